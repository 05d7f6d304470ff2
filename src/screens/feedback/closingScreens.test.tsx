/*
 * Checks the screens shown after a chat by what a member sees and by what leaves them: page views,
 * events and transcripts handed to the host, requests to the backend, and the resulting store.
 * Each test builds a starting state, renders a screen on a store made from it, taps buttons by
 * their accessible names and then reads the results back. Background fetches are awaited through a
 * condition on the store or on the requests received, inside `act`, so that redraws are finished
 * before the checks run.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { conversationInitialState } from '../../conversation/conversationSlice';
import type { ConversationState } from '../../conversation/conversationSlice';
import { feedbackInitialState, setFeedbackValues } from '../../feedback/feedbackSlice';
import type { FeedbackState } from '../../feedback/feedbackSlice';
import { renderWithStore } from '../../testing/renderWithStore';
import { afterChatState, withBackendAndHost } from '../../testing/afterChatScreens';
import type { AfterChat } from '../../testing/afterChatScreens';
import type { Reply } from '../../testing/testServer';
import { until } from '../../testing/untilSettled';
import type { AccountDetails } from '../../account/accountWire';
import { EndFeedback, THANK_YOU } from './EndFeedback';
import { PreSurveyForm } from './PreSurveyForm';
import { chatItemsOf } from '../../conversation/chatItems';

const TRANSCRIPT = '/api/v1/chatbot/getTranscript';
/**
 * Shared by all the tests below: `bed.host` records the calls made to the host, and `bed.server`
 * answers requests and keeps those received.
 */
const bed = withBackendAndHost([
  'trackEvent',
  'trackView',
  'downloadChatTranscript',
  'onCloseChat',
]);
/** A survey is held unless a test says otherwise, so the screens ask for none. */
const stateWith = ({ feedback, ...rest }: AfterChat) =>
  afterChatState({ ...rest, feedback: { surveyQuestions: [], ...feedback } });

/**
 * `getByRole` throws unless exactly one button has the name, so finding it is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => userEvent.setup().press(button(name));

describe('the closing screen', () => {
  const timedOut = { isChatTimedOut: true };
  const memberEnded = { isUserEndedChat: true };
  const agentEnded = { isAgentManualDisconnect: true };
  // Sets the agent flag as well, so the rows using it show that an expired session takes
  // precedence over the agent's disconnect in the warning.
  const expired = { isAgentManualDisconnect: true, isAgentSessionExpired: true };
  const inactivity = 'Your chat session was ended due to inactivity';
  const byAgent = 'Your chat session was ended by the agent';

  // Each row gives a name, the conversation flags, then the expected title, warning (null for
  // none), new-chat button and page name. Title and warning are chosen independently, which the
  // combined rows pin down. With both the member and agent flags set, `closingScreenOf` takes the
  // member's title, but its warning skips the timeout and expiry cases and blames the agent. A
  // timeout wins over both.
  test.each<[string, Partial<ConversationState>, string, string | null, boolean, string]>([
    [
      'timed out',
      timedOut,
      'Sorry we missed you...',
      inactivity,
      true,
      'help_chat_sorry_missed_you',
    ],
    [
      'timed out after the agent left',
      { ...timedOut, ...agentEnded },
      'Sorry we missed you...',
      inactivity,
      true,
      'help_chat_sorry_missed_you',
    ],
    [
      'ended by the member and the agent',
      { ...memberEnded, ...agentEnded },
      'Thanks for chatting in.',
      byAgent,
      false,
      'help_chat_thanks_for_chatting',
    ],
    [
      'ended by the member',
      memberEnded,
      'Thanks for chatting in.',
      null,
      false,
      'help_chat_thanks_for_chatting',
    ],
    [
      'ended by the agent',
      agentEnded,
      'Tell us about your chat',
      byAgent,
      false,
      'help_chat_this_chat_ended_screen',
    ],
    [
      'ended by an expired session',
      expired,
      'Tell us about your chat',
      'Your chat session has ended.',
      false,
      'help_chat_this_chat_ended_screen',
    ],
    [
      'ended by the member, then the session expired',
      { ...memberEnded, ...expired },
      'Thanks for chatting in.',
      'Your chat session has ended.',
      false,
      'help_chat_thanks_for_chatting',
    ],
    [
      'ended otherwise',
      {},
      'Tell us about your chat',
      null,
      false,
      'help_chat_this_chat_ended_screen',
    ],
  ])('%s', async (_case, conversation, title, warning, newChat, pageName) => {
    await renderWithStore(<PreSurveyForm />, stateWith({ conversation }));
    expect(screen.getByRole('header')).toHaveTextContent(title);
    if (warning) {
      expect(screen.getByTestId('closing-warning')).toHaveTextContent(warning);
    } else {
      // No warning means no element at all, not an empty one. The query form is needed because
      // `getByTestId` would throw on absence.
      expect(screen.queryByTestId('closing-warning')).not.toBeOnTheScreen();
    }
    expect(button('Take Chat Survey')).toBeOnTheScreen();
    // Comparing presence with the expected flag covers both outcomes, so a button shown in the
    // wrong case fails as well.
    expect(screen.queryByRole('button', { name: 'Start a new chat' }) !== null).toBe(newChat);
    expect(button('Download Transcript')).toBeOnTheScreen();
    // Comparing the whole list also proves that the view is reported just once. With no account
    // details in the state, the id is empty and the status is guest.
    expect(bed.host.pageViews()).toEqual([
      {
        tealium_event: 'pageview',
        page_name: pageName,
        link_type: 'view',
        account_id: '',
        login_status: 'guest',
      },
    ]);
  });

  // The page name still tells how the chat ended although the title does not. `closingScreenOf`
  // derives it before the no-survey case replaces the title, so a timeout reports
  // "help_chat_sorry_missed_you" under the heading "Thanks for chatting in."
  test.each([
    ['timed out', { isChatTimedOut: true }, 'help_chat_sorry_missed_you'],
    ['ended by the agent', { isAgentManualDisconnect: true }, 'help_chat_this_chat_ended_screen'],
  ])(
    'with no survey, %s shows only the thanks and the transcript',
    async (_c, conversation, pageName) => {
      await renderWithStore(
        <PreSurveyForm />,
        stateWith({ conversation, feedback: { isNoSurvey: true, surveyQuestions: 'NOSURVEY' } }),
      );
      expect(screen.getByRole('header')).toHaveTextContent('Thanks for chatting in.');
      // Listing all the buttons proves in one step that both the survey and the new-chat button
      // are gone.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Download Transcript',
      ]);
      // Matters most for the timed-out row, which would carry the inactivity warning if a survey
      // were offered.
      expect(screen.queryByTestId('closing-warning')).not.toBeOnTheScreen();
      expect(bed.host.pageViews()[0]?.page_name).toBe(pageName);
    },
  );

  // An empty list counts as a survey held; only `undefined` leads to a request. The explicit
  // `undefined` also overrides the empty list that `stateWith` puts in by default, because it is
  // spread after it.
  test.each<[string, FeedbackState['surveyQuestions'], string[]]>([
    ['no survey held yet', undefined, ['feedback/getSurveyQuestions']],
    ['a survey held', [], []],
  ])('with %s it asks for the survey accordingly', async (_case, surveyQuestions, asked) => {
    const { typesOf } = await renderWithStore(
      <PreSurveyForm />,
      stateWith({ feedback: { surveyQuestions } }),
    );
    expect(typesOf('feedback/getSurveyQuestions')).toEqual(asked);
  });

  test('"Take Chat Survey" opens the form and is reported', async () => {
    const { store } = await renderWithStore(
      <PreSurveyForm />,
      stateWith({ conversation: { isUserEndedChat: true } }),
    );
    await press('Take Chat Survey');
    expect(store.getState().appState.currentPage).toBe('FeedbackForm');
    // The event names the closing screen the member left, not the form that has just opened.
    expect(bed.host.events('take_chat_survey')).toEqual([
      {
        tealium_event: 'take_chat_survey',
        page_name: 'help_chat_thanks_for_chatting',
        link_type: 'button',
        account_id: '',
      },
    ]);
  });
});

describe('"Start a new chat"', () => {
  const details = { accountid: 'A-1', first_name: 'Mia', chat_Reason: 'Billing' };
  // Both slices start away from their initial values; otherwise the comparisons with the initial
  // states below would hold without any reset.
  const endedChat = {
    conversation: { isChatTimedOut: true, conversations: chatItemsOf([{ text: 'hi' }]) },
    feedback: { surveyQuestions: [], isSubmitSuccess: true, chatTranscript: 'old' },
  };

  test.each<[string, boolean, AccountDetails | '']>([
    ['a guest starts over with an empty lead form', false, ''],
    [
      'a member keeps the account without the chat reason',
      true,
      { accountid: 'A-1', first_name: 'Mia' },
    ],
  ])('%s', async (_case, loggedIn, kept) => {
    // The guest row gets the same account details as the member row, so its empty result shows
    // that they were cleared, not that there were none.
    const { store } = await renderWithStore(
      <PreSurveyForm />,
      stateWith({ ...endedChat, details, loggedIn }),
    );
    await press('Start a new chat');
    const state = store.getState();
    expect(state.appState.currentPage).toBe('LeadForm');
    expect(state.conversation).toEqual(conversationInitialState);
    // `startNewChat` dispatches no action of its own for feedback, so this rests on the feedback
    // slice also resetting when the conversation is cleared.
    expect(state.feedback).toEqual(feedbackInitialState);
    // Compares the complete object: a member loses `chat_Reason` and nothing else.
    expect(state.leadForm.accountDetails).toEqual(kept);
    // The id is A-1 even for the guest, whose details are gone by now, so the event has to be
    // built from the details as they were before the clearing.
    expect(bed.host.events('start_new_chat')).toEqual([
      expect.objectContaining({
        page_name: 'help_chat_sorry_missed_you',
        link_location: 'module_1',
        account_id: 'A-1',
      }),
    ]);
  });
});

describe('the thank-you screen', () => {
  test('reports its two page views; "Close" is reported, closes the widget and leaves a new chat', async () => {
    const { store } = await renderWithStore(
      <EndFeedback />,
      stateWith({
        details: { accountid: 'A-1', customerState: 'Active', chat_Reason: 'Billing' },
        loggedIn: true,
      }),
    );
    expect(screen.getByText(THANK_YOU)).toBeOnTheScreen();
    // Reduced to name and event pairs, which still fixes the order and the number of views.
    expect(bed.host.pageViews().map((v) => [v.page_name, v.tealium_event])).toEqual([
      ['help_chat_End_feedback', 'pageview'],
      ['help_chat_End_feedback_Msg', 'message_box'],
    ]);
    await press('close');
    // This event calls the page "thank_you", unlike the names used in the two page views above.
    expect(bed.host.events('close')).toEqual([
      {
        tealium_event: 'close',
        page_name: 'thank_you',
        link_type: 'button',
        chat_bot_session_id: 'chat-1',
        account_id: 'A-1',
        login_status: 'logged_in',
        account_status: 'Active',
      },
    ]);
    expect(bed.host.methods()).toContain('onCloseChat');
    // Closing also prepares the next chat: the lead form is the current page, the old chat's id is
    // gone, and the signed-in member's account remains without the last reason.
    expect(store.getState().appState.currentPage).toBe('LeadForm');
    expect(store.getState().conversation.guid).toBeNull();
    expect(store.getState().leadForm.accountDetails).toEqual({
      accountid: 'A-1',
      customerState: 'Active',
    });
  });
});

describe('the transcript', () => {
  // The curly apostrophe and the emoji take several bytes each in UTF-8, so encoding the text one
  // byte per character would not survive the comparison.
  const transcript = 'You: hi\nArdima: We’re here 👋';
  const handedOver = () =>
    bed.host.calls
      .filter((c) => c.method === 'downloadChatTranscript')
      .map((c) => String(c.args[0]));
  // Undoes the data URL, so that a failing test shows readable text instead of base64.
  const asText = (dataUrl: string) =>
    Buffer.from(dataUrl.replace('data:text/plain;charset=utf-8;base64,', ''), 'base64').toString(
      'utf8',
    );
  const asks = () => bed.server.received.filter((r) => r.path === TRANSCRIPT).length;
  // Each request takes the next reply off the list, and once it is empty the transcript is sent.
  // Calling this with no replies therefore answers each request with the transcript.
  const replies = (...list: Reply[]) =>
    bed.server.route(TRANSCRIPT, () => list.shift() ?? { raw: transcript });

  test('the first tap fetches it and hands it over once, in UTF-8, when it arrives', async () => {
    replies({ raw: transcript });
    const { store } = await renderWithStore(<EndFeedback />, stateWith({}));
    await press('Download Transcript');
    await act(() => until(() => store.getState().feedback.chatTranscript === transcript));
    // An unrelated change to the same slice after the transcript has arrived. If the hand-over
    // were repeated on a store update, the list below would have two entries.
    await act(() => store.dispatch(setFeedbackValues({ rateExp: '1~4' })));
    expect(handedOver().map(asText)).toEqual([transcript]);
    expect(bed.host.events('download_transcript')).toEqual([
      {
        tealium_event: 'download_transcript',
        page_name: 'chat_download_transcript',
        link_type: 'button',
        link_location: 'module_1',
        account_id: '',
        account_status: '',
      },
    ]);
  });

  test('a transcript held is handed over at each tap, not when the screen shows', async () => {
    replies();
    const { store } = await renderWithStore(
      <EndFeedback />,
      stateWith({ feedback: { chatTranscript: transcript } }),
    );
    // Showing the screen must not save a file by itself, even with a transcript at hand.
    expect(handedOver()).toEqual([]);
    await press('Download Transcript');
    // No fetch is awaited before this check: the tap hands over the copy already held.
    expect(handedOver()).toHaveLength(1);
    await act(() =>
      until(() => asks() === 1 && store.getState().feedback.chatTranscriptStatus === 'loading'),
    );
    await press('Download Transcript');
    await act(() => until(() => asks() === 2));
    // Each tap asked the backend again as well, yet two taps gave two hand-overs and not more.
    expect(handedOver().map(asText)).toEqual([transcript, transcript]);
  });

  // One tap leads to two requests: the first brings the placeholder, the second the real text.
  // Only the latter may reach the host, since a file reading "No Script Found" would be useless to
  // the member.
  test('"No Script Found" is asked for again once, and the transcript that follows is handed over', async () => {
    replies({ raw: 'No Script Found' }, { raw: transcript });
    const { store } = await renderWithStore(<PreSurveyForm />, stateWith({}));
    await press('Download Transcript');
    await act(() => until(() => store.getState().feedback.chatTranscript === transcript));
    expect(asks()).toBe(2);
    expect(handedOver().map(asText)).toEqual([transcript]);
  });

  test('a held "No Script Found" is asked for when the button shows, not at each redraw', async () => {
    // The placeholder is sent again, so the store still holds it after the fetch. That is the
    // situation in which asking on each redraw would go on without end.
    replies({ raw: 'No Script Found' }, { raw: 'No Script Found' });
    const { store } = await renderWithStore(
      <EndFeedback />,
      stateWith({ feedback: { chatTranscript: 'No Script Found' } }),
    );
    // Nothing has been tapped: the request comes from showing the button while the placeholder is
    // held.
    await act(() => until(() => asks() === 1));
    await act(() => store.dispatch(setFeedbackValues({ rateExp: '1~4' })));
    await act(() => until(() => store.getState().feedback.chatTranscriptStatus === 'loading'));
    // A request that should not happen gives no condition to wait for, so a short pause lets a
    // stray one arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(asks()).toBe(1);
    expect(handedOver()).toEqual([]);
  });
});
