import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { surveys } from '../../../example/backend/survey/surveyQuestions';
import type { WireQuestion } from '../../feedback/surveyWire';
import { ErrorBoundary } from '../ErrorBoundary';
import { afterChatState, withBackendAndHost } from '../../testing/afterChatScreens';
import { renderWithStore } from '../../testing/renderWithStore';
import { until } from '../../testing/untilSettled';
import { FeedbackForm } from './FeedbackForm';

/** Larger runs: SURVEY_PROPERTY_RUNS=10000 npx jest src/screens/feedback/surveyProperty.test.tsx */
const RUNS = Number(process.env.SURVEY_PROPERTY_RUNS ?? 20);
/** A run takes some tens of milliseconds: long runs get the time they need. */
const TIMEOUT_MS = 20_000 + RUNS * 100;

const QUESTIONS = '/api/v1/chatbot/chatsurvey/getChatSurveyInfo';
const SUBMIT = '/api/v1/chatbot/chatsurvey/chatsurveyinfo';
const bed = withBackendAndHost();

const anything = fc.jsonValue({ maxDepth: 2 });
const kind = fc.constantFrom('Rate', 'Buttons', 'Options', 'Text');
const choices = fc
  .array(fc.oneof(fc.constantFrom('1', '2', '3', '4', '5', 'Yes', 'No'), fc.string()), {
    minLength: 1,
    maxLength: 6,
  })
  .map((list) => list.join('|'));
const ratings = fc.oneof(fc.constantFrom('1,2,3', '4,5', '5', '1|2', '1,2|3,4'), fc.string());
const wording = fc.oneof(fc.constantFrom('How was it?', 'Why?\\nTell us'), fc.string());

/** A question as the Parts describe it; `index` is filled in from its place, so none repeats. */
const wellFormed = fc.record(
  {
    qtype: kind,
    questions: wording,
    options: choices,
    isReq: fc.boolean(),
    qrate: ratings,
  },
  { requiredKeys: ['qtype', 'questions'] },
);

/** The same with any field given any JSON value, or not a question at all. */
const damaged = fc.oneof(
  fc.record(
    {
      index: fc.oneof(fc.integer({ min: 100, max: 110 }), anything),
      qtype: fc.oneof(kind, anything),
      questions: fc.oneof(wording, anything),
      options: fc.oneof(choices, anything),
      isReq: fc.oneof(fc.boolean(), anything),
      qrate: fc.oneof(ratings, anything),
    },
    { requiredKeys: [] },
  ),
  anything,
);

type Entry =
  { good: true; question: Omit<WireQuestion, 'index'> } | { good: false; value: unknown };

const entries = fc.array(
  fc.oneof(
    wellFormed.map((question): Entry => ({ good: true, question })),
    damaged.map((value): Entry => ({ good: false, value })),
  ),
  { maxLength: 6 },
);

/** The wire list: well-formed questions get indexes 1, 2, 3… by their place among their kind. */
function wireSurvey(list: readonly Entry[]) {
  let next = 1;
  const sent: WireQuestion[] = [];
  const wire = list.map((entry) => {
    if (!entry.good) {
      return entry.value;
    }
    const question = { index: next++, ...entry.question };
    sent.push(question);
    return question;
  });
  return { wire, sent };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  bed.server.route(SUBMIT, () => ({ body: { statusCode: '200' } }));
});
afterEach(() => consoleError.mockRestore());

/** Opens the form on a fresh store; it asks the backend for the survey and stores what it read. */
async function openForm(reply: unknown) {
  bed.server.route(QUESTIONS, () => ({ body: reply }));
  const view = await renderWithStore(
    <ErrorBoundary name="survey" fallback="The survey could not be shown." resetKey={0}>
      <FeedbackForm />
    </ErrorBoundary>,
    afterChatState({ page: 'FeedbackForm' }),
  );
  const feedback = () => view.store.getState().feedback;
  await act(() => until(() => feedback().status !== 'idle' && feedback().status !== 'loading'));
  return { ...view, feedback };
}

/** Taps every control on show, a few rounds, as follow-ups appear; then types and submits. */
async function tapEverything() {
  for (let round = 0; round < 3; round += 1) {
    for (const control of screen.queryAllByRole(/^(button|radio)$/)) {
      await fireEvent.press(control);
    }
  }
  const comment = screen.queryByTestId('feedback-comment');
  if (comment) {
    await fireEvent.changeText(comment, 'Fine — merci 😀');
  }
}

const drawFailures = () =>
  consoleError.mock.calls.filter(([message]) => String(message).includes('could not be drawn'));

test('a survey of one damaged question among good ones keeps the good ones and draws', async () => {
  const [rate, , options] = surveys.bot;
  const { feedback } = await openForm({
    botTransId: 'BT-1',
    survey: [rate, { index: 3, qtype: 'Buttons', questions: { text: 'Why?' }, qrate: 5 }, options],
  });
  const stored = feedback().surveyQuestions;
  expect(Array.isArray(stored) && stored.map((question) => question.index)).toEqual([
    rate!.index,
    3,
    options!.index,
  ]);
  await tapEverything();
  expect(drawFailures()).toEqual([]);
  expect(screen.getByText('How was your chat? ')).toBeOnTheScreen();
});

test(
  'any survey reply: the good questions are kept, the form draws, no tap throws, and an empty one is no survey',
  async () => {
    await fc.assert(
      fc.asyncProperty(entries, fc.boolean(), async (list, withTransId) => {
        // React Native's mocked components record every call: long runs would keep them all.
        jest.clearAllMocks();
        bed.server.received.length = 0;
        bed.host.calls.length = 0;
        const { wire, sent } = wireSurvey(list);
        const { feedback, store } = await openForm({
          ...(withTransId ? { botTransId: 'BT-1' } : {}),
          survey: wire,
        });
        try {
          const stored = feedback().surveyQuestions;
          expect(feedback().status).toBe('loaded');
          if (stored === 'NOSURVEY') {
            // Nothing to draw: no question sent as the Parts describe, but a comment without words.
            expect(sent.every((q) => q.qtype === 'Text' && !q.questions)).toBe(true);
            expect(feedback().isNoSurvey).toBe(true);
            expect(store.getState().appState.currentPage).toBe('PreSurvey');
            return;
          }
          const kept = new Map((stored ?? []).map((question) => [question.index, question]));
          for (const question of sent) {
            expect(kept.get(question.index)).toEqual({
              ...question,
              options: (question.options ?? '').split('|'),
              botTransId: withTransId ? 'BT-1' : '',
            });
          }
          await tapEverything();
          expect(drawFailures()).toEqual([]);
          expect(screen.getByText('How was your chat? ')).toBeOnTheScreen();
        } finally {
          // Unmounts and lets go of the render, so long runs do not hold every store they made.
          await cleanup();
        }
      }),
      { numRuns: RUNS, seed: 4711 },
    );
  },
  TIMEOUT_MS,
);
