/*
 * Fetches the survey, submits its answers and fetches the chat transcript, each as a saga that
 * takes a snapshot of the store, marks the request as loading, calls the backend and puts the
 * outcome back in the feedback slice. The two survey sagas share `chatFacts` and `surveyHeaders`,
 * so both describe the chat alike. Submitting also relies on the questions stored earlier, which
 * carry the transaction id the body returns. A failed request ends in a failure action instead of
 * escaping the saga.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest, postAPIForText } from '../backend/request';
import type { Headers } from '../backend/request';
import {
  selectAgentInfo,
  selectHasAgentConnectedOnce,
  selectIsAgentConnected,
  selectIsAgentManualDisconnect,
  selectIsGuid,
} from '../conversation/conversationSlice';
import type { AgentSession } from '../conversation/conversationSlice';
import { selectCurrentPage, setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import { selectLeadFormDetails } from '../welcome/leadFormSlice';
import type { AccountDetails } from '../account/accountWire';
import {
  selectFeedbackQuestions,
  setChatTranscript,
  setChatTranscriptLoading,
  setChatTranscriptLoadingFailed,
  setFeedbackValues,
  setSubmitStatus,
  setSurveyLoading,
  setSurveyLoadingFailed,
  setSurveyQuestions,
} from './feedbackSlice';
import type { FeedbackState } from './feedbackSlice';
import { isNoSurveyReply, readSurveyReply } from './surveyWire';
import type { AnswersRecord } from './surveyWire';
import { maskSensitiveNumbers } from '../text/numberMasks';

const descriptionOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The chat as the survey and transcript requests describe it. */
type ChatFacts = {
  guid: string;
  session: AgentSession | undefined;
  details: AccountDetails;
};

/**
 * Evens out the store's ways of saying "nothing": a null guid becomes '', a false agent record
 * undefined and '' details an empty record, so callers can read fields without checking first.
 */
function* chatFacts(): SagaIterator<ChatFacts> {
  const guid: string | null = yield select(selectIsGuid);
  const agentInfo: AgentSession | false = yield select(selectAgentInfo);
  const details: AccountDetails | '' = yield select(selectLeadFormDetails);
  return { guid: guid ?? '', session: agentInfo || undefined, details: details || {} };
}

/**
 * Details not yet filled in have no `accountid` either, so they count as a guest's.
 */
const isGuest = (details: AccountDetails) => !details.accountid;

/** Headers both survey requests carry. An absent address goes out empty, never as "undefined". */
const surveyHeaders = ({ guid, details }: ChatFacts): Headers => ({
  'X-BOT-SESSION-KEY': guid,
  email: details.email_address ?? '',
});

export function* getChatbotSurveyQuestions(): SagaIterator {
  const facts: ChatFacts = yield call(chatFacts);
  const page: Page = yield select(selectCurrentPage);
  const agentJoined: boolean = yield select(selectHasAgentConnectedOnce);
  // With no agent session this sends 'X-BOTHANDLED' as "true" and 'X-BOTSTATUS' as "TIMEOUT". The
  // `lead` header is present only for guests.
  const headers: Headers = {
    ...surveyHeaders(facts),
    'X-BOTHANDLED': String(!facts.session?.id),
    'X-BOTSTATUS': facts.session?.key ? 'COMPLETED' : 'TIMEOUT',
    stype: agentJoined ? 'agent' : 'bot',
    ...(isGuest(facts.details) ? { lead: 'Y' } : {}),
  };
  yield put(setSurveyLoading());
  try {
    const reply: unknown = yield call(
      getGenericRequest,
      apiUrls().getSurveyInfoUrl,
      headers,
      'POST',
      {},
    );
    // An unreadable reply is thrown into the catch below, so it ends in the same failed state as a
    // broken request.
    const survey = readSurveyReply(reply);
    if (survey === undefined) {
      throw new Error('the reply holds no survey');
    }
    yield put(setSurveyQuestions(survey));
    // A list with nothing to draw counts here too, since `readSurveyReply` has already turned it
    // into a no-survey reply.
    if (isNoSurveyReply(survey) && page !== Pages.PreSurvey) {
      yield put(setCurrentPage(Pages.PreSurvey));
    }
  } catch (error) {
    yield put(setSurveyLoadingFailed({ errorMessage: `chatsurveyinfo:${descriptionOf(error)}` }));
  }
}

export function* submitChatbotSurvey(action: { payload: AnswersRecord }): SagaIterator {
  const facts: ChatFacts = yield call(chatFacts);
  const questions: FeedbackState['surveyQuestions'] = yield select(selectFeedbackQuestions);
  // The stored value can also be the "NOSURVEY" text, hence the array check. Every stored question
  // carries its survey's id, so the first one is enough; an empty id is left out of the body.
  const botTransId = Array.isArray(questions) ? questions[0]?.botTransId : undefined;
  const { comments } = action.payload;
  // The masked comments must follow the payload spread to replace the typed ones. Without comments
  // the key stays absent.
  const body = {
    ...action.payload,
    ...(comments === undefined ? {} : { comments: maskSensitiveNumbers(comments) }),
    sessionId: facts.session?.id ?? '',
    ...(botTransId ? { botTransId } : {}),
  };
  const headers: Headers = {
    ...surveyHeaders(facts),
    'X-BOTHANDLED': String(!facts.session?.key),
    lead: isGuest(facts.details) ? 'Y' : '',
  };
  yield put(setSurveyLoading());
  try {
    const reply: { statusCode?: unknown } | null = yield call(
      getGenericRequest,
      apiUrls().chatSurveyInfoUrl,
      headers,
      'POST',
      body,
    );
    // The survey service gives its verdict as a text; a bare HTTP 200 is not an acceptance.
    if (reply?.statusCode === '200') {
      yield put(setSubmitStatus({ submitStatus: true }));
      yield put(setFeedbackValues({ ...action.payload }));
    } else {
      // The match is strict, so a null reply or a numeric 200 also lands here, with no error
      // message.
      yield put(setSubmitStatus({ submitStatus: false }));
    }
  } catch (error) {
    yield put(setSubmitStatus({ submitStatus: false, errorMessage: descriptionOf(error) }));
  }
}

export function* getChatbotChatTranscript(): SagaIterator {
  const guid: string | null = yield select(selectIsGuid);
  const agentConnected: boolean = yield select(selectIsAgentConnected);
  const agentEnded: boolean = yield select(selectIsAgentManualDisconnect);
  // The bot counts as the handler only if no agent is connected and no agent chat was ended by
  // hand; either one makes this false.
  const body = { botHandled: !agentEnded && !agentConnected, botTransId: guid ?? '' };
  yield put(setChatTranscriptLoading());
  try {
    const reply: string = yield call(postAPIForText, apiUrls().getChatTranscriptUrl, body);
    // An empty text is stored as null, any other text unchanged.
    yield put(setChatTranscript(reply === '' ? null : reply));
  } catch (error) {
    yield put(
      setChatTranscriptLoadingFailed({
        errorMessage: `chattranscriptinfo:${descriptionOf(error)}`,
      }),
    );
  }
}
