/*
 * Checks the feedback reducer on its own by folding a series of actions over the initial state. It
 * covers the reset for a new chat, the two submit outcomes and a survey reply that cannot be used.
 */
import { clearConversationDetails } from '../conversation/conversationSlice';
import {
  feedbackInitialState,
  feedbackReducer,
  setChatTranscript,
  setFeedbackValues,
  setSubmitStatus,
  setSurveyQuestions,
} from './feedbackSlice';

/**
 * Applies the actions from left to right, starting from the initial state.
 */
const reduce = (...actions: Parameters<typeof feedbackReducer>[1][]) =>
  actions.reduce(feedbackReducer, feedbackInitialState);

test('a new chat starts with no survey, no accepted answers and no transcript', () => {
  const afterChat = reduce(
    setSurveyQuestions({
      botTransId: 'BT-old',
      survey: [{ index: 1, qtype: 'Rate', questions: 'Q' }],
    }),
    setSubmitStatus({ submitStatus: true }),
    setFeedbackValues({ rateExp: '1~5', isSatisfied: '5~Yes', Exp: '3~A' }),
    setChatTranscript('old chat'),
  );
  // Makes sure there is something to clear; otherwise the reset below would pass without doing
  // anything.
  expect(afterChat).toMatchObject({ isSubmitSuccess: true, chatTranscript: 'old chat' });
  expect(feedbackReducer(afterChat, clearConversationDetails())).toEqual(feedbackInitialState);
});

test.each([
  [{ submitStatus: true }, { status: 'loaded', isSubmitSuccess: true, isNoSurvey: false }],
  [
    { submitStatus: false, errorMessage: 'HTTP 500' },
    { status: 'submitFailed', isSubmitSuccess: false, errorMessage: 'HTTP 500' },
  ],
])('a submit outcome %j sets the status', (payload, expected) => {
  // Starting from 'NOSURVEY' sets `isNoSurvey` to true, so the expected false shows that the
  // submit outcome cleared it.
  const state = reduce(
    setSurveyQuestions({ survey: { response: 'NOSURVEY' } }),
    setSubmitStatus(payload),
  );
  expect(state).toMatchObject(expected);
});

test('a reply that is neither a list nor "NOSURVEY" changes nothing', () => {
  expect(reduce(setSurveyQuestions({ botTransId: 'B', survey: { response: 'LATER' } }))).toEqual(
    feedbackInitialState,
  );
});
