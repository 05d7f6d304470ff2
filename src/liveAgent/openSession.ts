/*
 * Opens a live-agent chat in two requests: the first fetches a session, the second posts the
 * member's details under that session's headers. The saga lets one opening run at a time through a
 * module-level flag and leaves the requests to an inner generator. A request that throws ends in a
 * connection notice in the conversation and a failed queue record. Otherwise the poll loop, post
 * sequences and ack counter are reset for the new session before the session is stored and polling
 * begins.
 */
import { Dimensions } from 'react-native';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import {
  conversationActions,
  initiateLiveAgentChatSucess,
  invokeAgentMessageBGSync,
  invokeAgentMessageBGSyncSuccess,
  isTextInputDisabled,
  selectChatTransferReason,
  selectIsAgentConnected,
  selectIsGuid,
  selectMessageCount,
  UpdateAckCounter,
  updateQueuePosition,
} from '../conversation/conversationSlice';
import type { AgentSession, QueueRecord } from '../conversation/conversationSlice';
import { connectionFailureNotice } from '../conversation/messageItems';
import { setCurrentPage } from '../navigation/appStateSlice';
import { launchValue } from '../host/launchVariables';
import { Pages } from '../navigation/pages';
import { currentOS } from '../host/platform';
import { selectLeadFormDetails } from '../welcome/leadFormSlice';
import type { AccountDetails } from '../account/accountWire';
import { LIVE_AGENT_API_VERSION, sessionHeaders } from './liveAgentWire';
import type { ChasitorInitBody } from './liveAgentWire';
import { pollLoop } from './pollLoop';
import { postSequences } from './postSequences';
import { setPollsFailing } from './liveAgentSlice';

export function chasitorInitBody(
  session: AgentSession,
  account: AccountDetails | '',
  transferReason: string,
): ChasitorInitBody {
  const platform = currentOS();
  const { width, height } = Dimensions.get('window');
  // An empty string stands for no account. It becomes undefined so that the optional reads below
  // give isLead true and no visitorName instead of failing.
  const details = account === '' ? undefined : account;
  // The resolution is built from the window size in layout units, not physical pixels: a window
  // 390 wide and 844 high gives "390x844".
  return {
    buttonId: launchValue('SF_BUTTON_ID'),
    chatBrowser: null,
    chatPlatform: platform,
    deploymentId: launchValue('SF_DEPLOYMENT_ID'),
    isLead: !details?.accountid,
    isPost: true,
    language: 'en-US',
    organizationId: launchValue('SF_GSL_BASE_URL'),
    prechatDetails: [
      {
        label: 'Device Id',
        value: launchValue('REGISTRATION_ID'),
        transcriptFields: ['device_id__c'],
        displayToAgent: true,
      },
    ],
    prechatEntities: [],
    receiveQueueUpdates: true,
    screenResolution: `${width}x${height}`,
    sessionId: session.id,
    transferReason: transferReason || '',
    userAgent: platform,
    visitorName: details?.first_name,
  };
}

/** A hand-over already being opened: a second one in quick succession would open a second chat. */
let opening = false;

/** Opens a session with the live-agent service and asks for an agent. */
export function* initiateLiveAgentChatSaga(): SagaIterator {
  const alreadyOpen: boolean = yield select(selectIsAgentConnected);
  if (opening || alreadyOpen) {
    return;
  }
  // There is no yield between the check and this line, so two runs of the saga cannot both get
  // past the check.
  opening = true;
  try {
    yield call(openChat);
  } finally {
    // The finally block also runs when openChat throws or the saga is cancelled; a flag left at
    // true would block every later hand-over.
    opening = false;
  }
}

function* openChat(): SagaIterator {
  // The assistant's options give way to the hand-over: the member types to the agent, or on to
  // the assistant when the request fails.
  yield put(isTextInputDisabled(false));
  yield put(conversationActions.hideConversationTextInput(false));
  let session: AgentSession;
  try {
    // No session exists yet, so the affinity header goes out empty. The reply supplies the id, key
    // and affinity token used by the next request.
    session = yield call(getGenericRequest, apiUrls().sessionIdUrl, {
      'X-LIVEAGENT-AFFINITY': '',
      'X-LIVEAGENT-API-VERSION': LIVE_AGENT_API_VERSION,
    });
    const guid: string | null = yield select(selectIsGuid);
    const account: AccountDetails | '' = yield select(selectLeadFormDetails);
    const transferReason: string = yield select(selectChatTransferReason);
    // An empty session reply is replaced by {}, which makes the key and affinity headers empty
    // strings rather than throwing here.
    const result: { statusCode?: unknown } | null = yield call(
      getGenericRequest,
      apiUrls().chasitorInitUrl,
      {
        'X-BOT-SESSION-KEY': guid ?? '',
        ...sessionHeaders(session ?? {}),
        'X-LIVEAGENT-SEQUENCE': '1',
      },
      'POST',
      chasitorInitBody(session ?? {}, account, transferReason),
    );
    if (result?.statusCode === 200) {
      yield put(
        updateQueuePosition({ AgentConnected: false, isChasitorInitSuccess: true, nPosition: '' }),
      );
      yield put(setCurrentPage(Pages.LiveAgentWaitRoom));
    }
  } catch (error) {
    console.warn('[agent] the chat request failed', (error as Error)?.message ?? error);
    const failed: QueueRecord = { isChasitorInitFailed: true };
    // The count is read after the failure and handed on unchanged, so the notice does not raise
    // it.
    const messageCount: number = yield select(selectMessageCount);
    yield put(
      invokeAgentMessageBGSyncSuccess({
        messages: [connectionFailureNotice()],
        messageCount,
        queuePosition: failed,
        hasAgentConnected: false,
      }),
    );
    yield put(updateQueuePosition(failed));
    // Leaving here keeps the resets below from running and starts no polling.
    return;
  }
  // A new session's events are numbered from the start: nothing of it has been received yet.
  yield put(UpdateAckCounter(-1));
  pollLoop.sessionOpened();
  postSequences.sessionOpened(session?.id ?? '');
  yield put(setPollsFailing(false));
  yield put(initiateLiveAgentChatSucess(session ?? {}));
  // This comes last because it starts the poll saga, which must find the counters reset and the
  // session stored.
  yield put(invokeAgentMessageBGSync());
}
