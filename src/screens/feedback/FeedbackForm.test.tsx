/*
 * Drives the survey form as a member would, by taps and typing, against a real store, a test
 * server and a recorded host. Outcomes are read from the screen, the dispatched action types, the
 * store, the host's analytics and the request body the server received. The submit route is set to
 * accept before each test, and a test that needs a refusal routes it again. Because a submit
 * finishes asynchronously, tests that depend on the reply wait for the store to change before they
 * assert.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { surveys } from '../../../example/backend/survey/surveyQuestions';
import type { FeedbackState } from '../../feedback/feedbackSlice';
import { storedQuestions } from '../../feedback/surveyWire';
import type { SurveyQuestion, WireQuestion } from '../../feedback/surveyWire';
import { renderWithStore } from '../../testing/renderWithStore';
import { afterChatState, withBackendAndHost } from '../../testing/afterChatScreens';
import type { Reply } from '../../testing/testServer';
import { until } from '../../testing/untilSettled';
import { FAILURE_TEXT, FeedbackForm, INPUT_MESSAGE, SELECTION_MESSAGE } from './FeedbackForm';

const SUBMIT = '/api/v1/chatbot/chatsurvey/chatsurveyinfo';
const bed = withBackendAndHost();
// Success is told by `statusCode` in the body. The refused-submit test routes the same path again
// and relies on its later handler taking over.
beforeEach(() => bed.server.route(SUBMIT, () => ({ body: { statusCode: '200' } })));

/**
 * Puts the example backend's questions through the app's own conversion, so the form gets them in
 * the shape the store holds. The `BT-1` given here comes back as `botTransId` in the submitted
 * body.
 */
const asStored = (survey: readonly WireQuestion[]) =>
  storedQuestions({ botTransId: 'BT-1', survey: [...survey] }) as SurveyQuestion[];
const agentSurvey = asStored(surveys.agent);

/**
 * An argument replaces the default feedback state and is not merged with it. A test that passes
 * another field, such as `isSubmitSuccess`, must therefore pass `surveyQuestions` again if it
 * needs the questions.
 */
const showForm = (feedback: Partial<FeedbackState> = { surveyQuestions: agentSurvey }) =>
  renderWithStore(
    <FeedbackForm />,
    afterChatState({
      feedback,
      details: { accountid: 'A-1' },
      loggedIn: true,
      page: 'FeedbackForm',
    }),
  );

const press = async (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup().press(element);
/**
 * Takes the question's number and the option's text, not positions: `star(1, '3')` looks for
 * `star-1-3`.
 */
const star = (question: number, option: string) => screen.getByTestId(`star-${question}-${option}`);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the press only, not for the server's answer.
 */
const submit = () => press(button('Submit Feedback'));
/** A choice of the yes-or-no question 5 (question 7 has a "Yes" and a "No" too). */
const resolved = (name: string) =>
  within(screen.getByTestId('question-5')).getByRole('radio', { name });
/**
 * Returns the first submit received, or undefined if there was none, so it suits tests that send
 * just one.
 */
const submittedBody = () => bed.server.received.find((r) => r.path === SUBMIT)?.json;

describe('showing the form', () => {
  test.each<[string, Partial<FeedbackState>, string[]]>([
    ['nothing held: it asks for the survey', {}, ['feedback/getSurveyQuestions']],
    ['"NOSURVEY" held: it waits, asking nothing', { surveyQuestions: 'NOSURVEY' }, []],
  ])('%s and shows only the loading dots', async (_case, feedback, asked) => {
    const { typesOf } = await showForm(feedback);
    expect(screen.getByTestId('feedback-loading')).toBeOnTheScreen();
    expect(screen.queryByText('How was your chat? ')).not.toBeOnTheScreen();
    // Compares the whole list, so asking for the survey twice would fail as well.
    expect(typesOf('feedback/getSurveyQuestions')).toEqual(asked);
  });

  test('reports its page view with the chat and the member', async () => {
    await showForm();
    // Matching the full array also proves that showing the form reports one page view and no more.
    // `account_status` is empty because the details given hold only an account id.
    expect(bed.host.pageViews()).toEqual([
      {
        tealium_event: 'pageview',
        page_name: 'help_chat_feedback',
        link_type: 'view',
        chat_bot_session_id: 'chat-1',
        account_id: 'A-1',
        account_status: '',
        login_status: 'logged_in',
      },
    ]);
  });

  test('opened after an accepted submit, it goes straight to the thank-you screen', async () => {
    // Nothing is pressed here: the success flag already in the store is enough to change the page
    // on rendering.
    const { store } = await showForm({ surveyQuestions: agentSurvey, isSubmitSuccess: true });
    expect(store.getState().appState.currentPage).toBe('EndFeedback');
  });
});

describe('stars', () => {
  // Filled and checked are separate: several stars can be filled, but only the chosen one is
  // checked.
  const isFilled = (element: ReturnType<typeof star>) =>
    within(element).queryByTestId('star-filled') !== null;

  test('a tap checks its star and fills those of lower options, first option first', async () => {
    await showForm();
    await press(star(1, '3'));
    const row = within(screen.getByLabelText(agentSurvey[0]!.questions!));
    const stars = row.getAllByRole('radio');
    expect(stars.map((element) => element.props.testID)).toEqual(
      ['1', '2', '3', '4', '5'].map((option) => `star-1-${option}`),
    );
    // Rating 3 fills stars 1 to 3, while only the third is checked, so assistive technology hears
    // a single choice.
    expect(stars.map(isFilled)).toEqual([true, true, true, false, false]);
    expect(stars.map((element) => element.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(row.getByRole('radio', { name: 'Very dissatisfied' })).toBe(star(1, '1'));
    expect(row.getByRole('radio', { name: 'Very Satisfied' })).toBe(star(1, '5'));
  });

  // Guards against comparing options as text. As strings, "10" sorts before "9", so a rating of 9
  // would wrongly fill the tenth star.
  test('with ten options, rating 9 leaves the tenth star empty', async () => {
    const ten = {
      ...agentSurvey[0]!,
      options: Array.from({ length: 10 }, (_, i) => String(i + 1)),
    };
    await showForm({ surveyQuestions: [ten] });
    await press(star(1, '9'));
    expect(isFilled(star(1, '10'))).toBe(false);
    expect(isFilled(star(1, '9'))).toBe(true);
    expect(isFilled(star(1, '1'))).toBe(true);
    expect(star(1, '9')).toBeChecked();
    expect(star(1, '1')).not.toBeChecked();
  });
});

describe('follow-ups and the comment', () => {
  test('the follow-up follows the rating, and a new rating clears what was chosen', async () => {
    await showForm();
    await press(star(1, '5'));
    expect(screen.getByText('What did you like most?')).toBeOnTheScreen();
    expect(screen.queryByText('What could we have done better?')).not.toBeOnTheScreen();
    await press(button('Quick answer'));
    expect(button('Quick answer')).toBeSelected();
    await press(star(1, '2'));
    expect(screen.queryByText('What did you like most?')).not.toBeOnTheScreen();
    expect(screen.getByText('Choose all that apply')).toBeOnTheScreen();
    // Rating 4 brings back the follow-up shown for 5. Finding "Quick answer" there but unselected
    // proves that the earlier choice was cleared, not merely hidden while the rating was 2.
    await press(star(1, '4'));
    expect(button('Quick answer')).not.toBeSelected();
  });

  test.each([
    ['2', 'We’re sorry to hear that. What went wrong?', null],
    ['5', 'Glad we could help! Anything else you’d like to share?', '(Optional)'],
  ])('rating %s shows its own comment question', async (rating, wording, optional) => {
    await showForm();
    expect(screen.queryByTestId('feedback-comment')).not.toBeOnTheScreen();
    await press(star(1, rating));
    expect(screen.getByLabelText(wording)).toBe(screen.getByTestId('feedback-comment'));
    // `expect.anything()` matches any value except null and undefined, so this one line checks
    // presence for rating 5 and absence for rating 2.
    expect(screen.queryByText('(Optional)')).toEqual(optional ? expect.anything() : null);
  });

  test('every change of the comment is reported', async () => {
    await showForm();
    await press(star(1, '5'));
    await userEvent.setup().type(screen.getByTestId('feedback-comment'), 'Fab');
    // Three typed characters make three change events.
    expect(bed.host.events('message_comment_box')).toHaveLength(3);
  });
});

describe('submitting', () => {
  test('without a fitting comment question the button works and names what is missing', async () => {
    const { typesOf } = await showForm();
    expect(button('Submit Feedback')).toBeEnabled();
    await submit();
    // Two choice questions lack an answer at this point. The next test answers the rating and
    // question 5, and the message is then gone.
    expect(screen.getAllByText(SELECTION_MESSAGE)).toHaveLength(2);
    expect(typesOf('feedback/submitSurveyDetails')).toEqual([]);
  });

  test('a required comment left empty is asked for under its box', async () => {
    await showForm();
    await press(star(1, '1'));
    await press(resolved('No'));
    await submit();
    expect(screen.getByText(INPUT_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(SELECTION_MESSAGE)).not.toBeOnTheScreen();
  });

  test('a required follow-up that is hidden does not hold the submit up', async () => {
    const { store } = await showForm();
    await press(star(1, '2'));
    await press(resolved('Yes'));
    await userEvent.setup().type(screen.getByTestId('feedback-comment'), 'Slow');
    await submit();
    await act(() => until(() => store.getState().appState.currentPage === 'EndFeedback'));
    // Each answer is sent as question number, tilde, value: `1~2` is rating 2 on question 1. The
    // exact match also shows that no `Exp` entry is sent when no follow-up was chosen. Rating 2
    // sends its comment under question 8, whereas rating 5 in the next test uses question 9.
    expect(submittedBody()).toEqual({
      rateExp: '1~2',
      isSatisfied: '5~Yes',
      comments: '8~Slow',
      sessionId: '',
      botTransId: 'BT-1',
    });
  });

  test('the comment leaves with card and social-security numbers masked, the rest as typed', async () => {
    const { store } = await showForm();
    await press(star(1, '5'));
    await press(button('Friendly agent'));
    await press(button('Clear steps'));
    await press(resolved('Yes'));
    await userEvent
      .setup()
      .type(
        screen.getByTestId('feedback-comment'),
        'Card 4111 1111 1111 1111, SSN 123-45-6789 - très bien',
      );
    await submit();
    await act(() => until(() => store.getState().feedback.isSubmitSuccess));
    const body = submittedBody() as Record<string, string>;
    // Several choices of one follow-up are joined by commas behind a single question number.
    expect(body).toMatchObject({ rateExp: '1~5', Exp: '4~Friendly agent,Clear steps' });
    // Each group of four card digits becomes four asterisks with the spaces kept, and the accented
    // text passes through unchanged. The pattern leaves the masked form of the social-security
    // number open; the next check makes sure its last digits are gone.
    expect(body.comments).toMatch(/^9~Card \*{4} \*{4} \*{4} \*{4}, .+ - très bien$/);
    expect(body.comments).not.toMatch(/4111|6789/);
    expect(bed.host.events('submit_feedback')).toHaveLength(1);
  });

  test('a refused submit shows the failure text and can be sent again', async () => {
    // Replies are taken in order, the refusal first and then the acceptance. A third request would
    // find the list empty.
    const replies: Reply[] = [{ body: { statusCode: '500' } }, { body: { statusCode: '200' } }];
    bed.server.route(SUBMIT, () => replies.shift()!);
    // In the bot survey the rating is question 2, not 1 as in the agent survey.
    const { store } = await showForm({ surveyQuestions: asStored(surveys.bot) });
    await press(star(2, '4'));
    await press(resolved('No'));
    await submit();
    // Waits for the failed status first, because the failure text and the button are checked
    // straight after it.
    await act(() => until(() => store.getState().feedback.status === 'submitFailed'));
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(button('Submit Feedback')).toBeEnabled();
    await submit();
    await act(() => until(() => store.getState().appState.currentPage === 'EndFeedback'));
    // Both attempts must have reached the server, so the retry really sent a new request.
    expect(bed.server.received.filter((r) => r.path === SUBMIT)).toHaveLength(2);
  });
});
