import {
  getChatbotChatTranscript,
  getChatbotSurveyQuestions,
  submitChatbotSurvey,
} from './feedbackSagas';
import { getChatTranscript, getSurveyQuestions, submitSurveyDetails } from './feedbackSlice';

/** The survey and transcript workflows and the actions that start them; the app registers them in order. */
export const feedbackWatchers = {
  submitSurveyDetails: {
    action: submitSurveyDetails,
    mode: 'every',
    workflow: submitChatbotSurvey,
  },
  getSurveyQuestions: {
    action: getSurveyQuestions,
    mode: 'every',
    workflow: getChatbotSurveyQuestions,
  },
  getChatTranscript: {
    action: getChatTranscript,
    mode: 'every',
    workflow: getChatbotChatTranscript,
  },
} as const;
