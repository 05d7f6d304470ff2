/*
 * Carries each message the member sends to the connected live agent or, when there is none, to the
 * assistant, and puts the assistant's answer into the conversation. The assistant exchange
 * collects the chat id, account, orders and transfer reason from the store, posts one request,
 * then works through the reply in a fixed order: cards, status, input lock, greeting, display,
 * hand-over. A failed or fallback exchange runs itself a second time with `retry` set, and that
 * second run ends in a hand-over instead of a third request. Sagas here share nothing but the
 * store, so values are selected again after a wait during which they may have changed.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { postAPI } from '../backend/request';
import { getUserDevice } from './insurance';
import { brandAddresses } from '../host/brandAddresses';
import { launchValue, timeoutSettings } from '../host/launchVariables';
import { ChatConstants } from '../text/chatTexts';
import { selectLeadFormaccountOrderDetails, selectLeadFormDetails } from '../welcome/leadFormSlice';
import type { AccountDetails } from '../account/accountWire';
import { invokeAgentAPIMessage } from '../liveAgent/agentMessage';
import { readBotReply, readDeviceLockStatus } from './botReplyRead';
import { buildBotRequest, isSignedInMember, newChatId } from './botRequest';
import type { BotReply, DeviceLockStatus, RichBlock } from './botWire';
import {
  conversationActions,
  getCardsNextChatDetails,
  initiateChatWithLiveAgent,
  IsLoading,
  isTextInputDisabled,
  selectAgentInfo,
  selectChatsLength,
  selectChatTransferReason,
  selectconversations,
  selectIsAgentConnected,
  selectIsGuid,
  setBotAgentTimer,
  setCardsNextChatDetails,
  setConversationDetails,
  setConversationDetailsPartial,
  setDeviceLockStatusResponse,
  updateChatUIIDDetails,
  updateTransferReason,
} from './conversationSlice';
import type { ChatTrigger } from './conversationSlice';
import { keepTimeoutSettings } from './exchangeTimeouts';
import { handOverAfterRepeatedFallback } from './helpArticleSearch';
import { EXCHANGE_FAILURE_TEXT } from './messageItems';
import { itemCount, lastItem } from './chatItems';
import type { ChatItems } from './chatItems';
import { offersChoice } from './replyChoices';

type TriggerAction = PayloadAction<ChatTrigger>;

/**
 * Intent names are lower-cased before they are compared with these, so these texts match only when
 * they are lower case themselves.
 */
const { DEFAULT_FALLBACK, SMALL_TALK, KSTN_LIVEAGENT } = ChatConstants.liveAgentIntent;
/**
 * Both the question put to the assistant when the lock status is incomplete and the mark that
 * keeps that question from starting another status query.
 */
export const DEVICE_UNLOCK_ERROR = 'Device Unlock: Error';
export const HELP_WITH_SOMETHING_ELSE = 'Help with something else';
/** Pause between the texts of a reply shown one after another. */
export const TEXT_PAUSE_MS = 2000;

export const greetingText = (firstName: string | undefined) =>
  `Nice to see you ${firstName ?? ''}! ${ChatConstants.botWelcomeMsg}`;

/**
 * A function rather than a constant, so the page address is read when the notice is shown. Each
 * link is written as label, then address, set off by double bars.
 */
export const privacyNoticeText = () => {
  const page = brandAddresses.privacyPage;
  return (
    'We may monitor and review your chat to help improve and personalize our services. ' +
    `For more information, see our ||Privacy Policy||${page}|| or the ||California Privacy Notice||${page}#cpp||.`
  );
};

const DEVICE_LOCK_FIELDS = [
  'unlockDate',
  'statusDesc',
  'statusCode',
  'deviceModel',
  'deviceMake',
  'actDate',
] as const;

/**
 * Only undefined and values whose text is empty count as missing, so a status code of 0 is still
 * complete.
 */
const isComplete = (status: DeviceLockStatus | null | undefined): status is DeviceLockStatus =>
  !!status &&
  DEVICE_LOCK_FIELDS.every((field) => status[field] !== undefined && String(status[field]) !== '');

const hasBlocks = (reply: BotReply) => (reply.additionalCategory?.length ?? 0) > 0;

/** Blocks ordered by `seq` as numbers; blocks without one keep their place after those with one. */
function ordered(blocks: RichBlock[]): RichBlock[] {
  if (!blocks.some((block) => block.seq !== undefined)) {
    return blocks;
  }
  // Numbers, not texts, are compared, so "2" comes before "10". Two blocks without a usable number
  // give Infinity minus Infinity, which is NaN; sort treats that as equal and, being stable,
  // leaves them in their order. Blocks numbered "10", none, "2" come out as "2", "10", none.
  const rank = (block: RichBlock) => {
    const seq = Number(block.seq);
    return block.seq === undefined || Number.isNaN(seq) ? Infinity : seq;
  };
  // Sorts a copy, because sort works in place and would reorder the reply's own list.
  return [...blocks].sort((a, b) => rank(a) - rank(b));
}

/** Shows a reply one text every two seconds; its blocks arrive with the last text. */
export function* partialLoadChatRespond(reply: BotReply): SagaIterator {
  const texts = reply.outputText ?? [];
  try {
    // Messages and replies may be appended while this one is shown: it grows its own item.
    let index: number | undefined;
    // Each round sends all texts so far, not just the new one: A, B, C go out as [A], [A, B], [A,
    // B, C], with two pauses and so about four seconds in between. A reply without texts puts
    // nothing at all, not even its blocks.
    for (let k = 1; k <= texts.length; k += 1) {
      if (k > 1) {
        yield delay(TEXT_PAUSE_MS);
      }
      // Blocks are held back here so that nothing can be tapped before the last text is shown.
      const partial = { ...reply, additionalCategory: null, outputText: texts.slice(0, k) };
      const isFirstLoad = k === 1;
      yield put(
        setConversationDetailsPartial({
          message: partial,
          isLoading: true,
          isFirstLoad,
          ...(index === undefined ? {} : { index }),
        }),
      );
      // The first put has just appended the item, so its place is the new length minus one. This
      // must be read before the next pause, while the item is still the last one.
      if (isFirstLoad) {
        index = ((yield select(selectChatsLength)) as number) - 1;
      }
    }
    if (index !== undefined) {
      yield put(
        setConversationDetailsPartial({
          message: reply,
          isLoading: false,
          isFirstLoad: false,
          index,
        }),
      );
    }
  } catch (error) {
    // The error ends here, so a display problem does not make the calling exchange ask the
    // assistant again.
    console.warn('[chat] progressive display failed', error);
  }
}

/** The greeting and privacy notice that open a chat begun with its stated reason. */
function withGreeting(
  texts: string[],
  reply: BotReply,
  account: AccountDetails,
  trigger: ChatTrigger,
  conversations: ChatItems | null,
): string[] {
  // Applies only while the chat holds at most one item and the message sent is the very reason
  // given for the chat; later answers pass through unchanged.
  if (account.chat_Reason !== trigger.message || itemCount(conversations) > 1) {
    return texts;
  }
  const intent = (reply.dfIntentName ?? '').toLowerCase();
  const member = isSignedInMember(account);
  const notice = member ? [privacyNoticeText()] : [];
  if (
    intent !== '' &&
    intent !== SMALL_TALK &&
    intent !== DEFAULT_FALLBACK &&
    reply.parameters?.route !== 'agent'
  ) {
    // For a member, a single text A becomes greeting, notice, A; anyone else gets greeting, A.
    return [greetingText(account.first_name), ...notice, ...texts];
  }
  if (intent === SMALL_TALK && member) {
    // The notice goes before the closing text: [A, B] becomes [A, notice, B]. With one text or
    // none the position is 0, so the notice comes first.
    const lastAt = Math.max(texts.length - 1, 0);
    return [...texts.slice(0, lastAt), ...notice, ...texts.slice(lastAt)];
  }
  return texts;
}

/** Unlocks the text input that an earlier reply locked or hid: nothing new offers a choice. */
function* freeInput(): SagaIterator {
  yield put(isTextInputDisabled(false));
  yield put(conversationActions.hideConversationTextInput(false));
}

/**
 * The first failure repeats the whole exchange with the same action; `retry` is then true, so a
 * second failure takes the other branch and the recursion ends.
 */
function* exchangeFailed(action: TriggerAction, retry: boolean): SagaIterator {
  yield put(IsLoading(false));
  if (retry) {
    yield call(freeInput);
    yield put(setConversationDetails({ outputText: [EXCHANGE_FAILURE_TEXT] }));
    yield put(initiateChatWithLiveAgent());
  } else {
    yield call(invokeBotAPIMessage, action, true);
  }
}

/** Asks the device-lock service; a reply without every field means the status is unknown. */
function* deviceLockStatus(): SagaIterator<DeviceLockStatus | null | 'failed'> {
  // 'failed' is kept apart from an incomplete status because the caller treats them differently:
  // after a failed call the assistant's reply is shown without the card, while an incomplete
  // status drops the reply and asks the error question.
  try {
    const status = readDeviceLockStatus(
      yield call(postAPI, apiUrls().deviceLockStatusUrl, { IMEI: '' }),
    );
    yield put(setDeviceLockStatusResponse(status));
    return status;
  } catch {
    yield put(setDeviceLockStatusResponse(null));
    return 'failed';
  }
}

/** One exchange with the assistant, from the request to the hand-over. */
export function* invokeBotAPIMessage(action: TriggerAction, retry = false): SagaIterator {
  const trigger = action.payload;
  try {
    const settings = timeoutSettings();
    keepTimeoutSettings(settings);
    yield put(setBotAgentTimer({ warning: settings.botWarning, timeoutsec: settings.botTimeout }));

    // The id is created once and stored, so later requests of the chat carry the same session id.
    let guid: string | null = yield select(selectIsGuid);
    if (guid === null) {
      guid = newChatId();
      yield put(updateChatUIIDDetails(guid));
    }

    const conversations: ChatItems | null = yield select(selectconversations);
    const account: AccountDetails | '' = yield select(selectLeadFormDetails);
    const transferReason: string = yield select(selectChatTransferReason);
    const orderReply = yield select(selectLeadFormaccountOrderDetails);
    const insurance: string = yield call(getUserDevice);
    const body = buildBotRequest({
      trigger,
      conversations,
      account,
      orderReply,
      transferReason,
      guid,
      insurance,
      nlpVersion: launchValue('NLP_VERSION'),
      now: new Date(),
    });
    const result: unknown = yield call(postAPI, apiUrls().chatbotUrl, body);
    let reply: BotReply = readBotReply(result);
    yield put(IsLoading(true));

    // Without the message test, a devicelock answer to the error question would query the service
    // again and could go round endlessly.
    if (reply.parameters?.comp === 'devicelock' && trigger.message !== DEVICE_UNLOCK_ERROR) {
      const status = yield call(deviceLockStatus);
      if (isComplete(status)) {
        reply = { ...reply, cardsData: [{ type: 'deviceUnlockCard', content: { ...status } }] };
      } else if (status !== 'failed') {
        yield put(updateTransferReason(''));
        // Called directly rather than dispatched, so no reducer sees the action. The return after
        // it drops the current reply, since the nested run shows its own.
        yield call(chatBotMessageRequest, {
          type: conversationActions.getchatDetails.type,
          payload: { message: DEVICE_UNLOCK_ERROR, followUpText: DEVICE_UNLOCK_ERROR },
        });
        return;
      }
    }
    if (reply.parameters?.comp === 'billing') {
      reply = { ...reply, billingCardsData: [{ type: 'billingCard', content: {} }] };
    }

    // Compared as text, so 200 and "200" both pass. A reply with only `statusCode` 200 has nothing
    // to show but is no failure; anything else is asked again or handed over.
    if (String(reply.status) !== '200') {
      if (String(reply.statusCode) === '200') {
        yield put(IsLoading(false));
        // After a fallback the member waits for the hand-over it promised, input blocked: an
        // empty answer to the question asked again must not leave them waiting for nothing.
        const waiting: ChatItems | null = yield select(selectconversations);
        if (lastItem(waiting)?.dfIntentName?.toLowerCase() === DEFAULT_FALLBACK) {
          yield put(initiateChatWithLiveAgent());
        }
        return;
      }
      yield call(exchangeFailed, action, retry);
      return;
    }
    // Has to happen before `offersChoice`, which judges the blocks in their final order.
    if (reply.additionalCategory) {
      reply = { ...reply, additionalCategory: ordered(reply.additionalCategory) };
    }
    const intent = (reply.dfIntentName ?? '').toLowerCase();
    // Only a reply that is shown and offers something to tap, in the order its blocks are drawn,
    // may take the text input away. A fallback is not: it is asked again, or handed over, and its
    // blocks may never be drawn.
    const choice = offersChoice(reply) && intent !== DEFAULT_FALLBACK;
    yield put(isTextInputDisabled(choice && reply.parameters?.lock === 'true'));
    yield put(conversationActions.hideConversationTextInput(choice && reply.text === 'off'));
    // Selected again because items may have been added while the request was under way; the
    // greeting and the further cards depend on the present list.
    const current: ChatItems | null = yield select(selectconversations);
    if (account !== '') {
      reply = {
        ...reply,
        outputText: withGreeting(reply.outputText ?? [], reply, account, trigger, current),
      };
    }
    // Changes only the store. The local `transferReason` keeps its value from before the request,
    // and the hand-over test at the end relies on that.
    if (reply.parameters?.transfer_reason) {
      yield put(updateTransferReason(reply.parameters.transfer_reason));
    }

    const texts = reply.outputText ?? [];
    // Further cards need a cards block in the reply and a last item that already has blocks.
    // Otherwise the throw leads to the catch below and is handled like a failed request.
    if (action.type === getCardsNextChatDetails.type) {
      const last = lastItem(current);
      const moreCards = reply.additionalCategory?.some((block) => block.type === 'cards');
      if (!moreCards || !(last?.additionalCategory?.length ?? 0)) {
        throw new Error('the reply holds no further cards');
      }
      yield put(setCardsNextChatDetails(reply));
      yield put(IsLoading(false));
    } else if (intent === DEFAULT_FALLBACK) {
      // The last text of a fallback is left out: [A, B] shows only A, and a single text shows
      // nothing.
      const shown = texts.slice(0, -1);
      if (shown.length > 0) {
        yield call(partialLoadChatRespond, { ...reply, outputText: shown });
      }
      yield put(IsLoading(false));
      if (retry) {
        yield call(handOverAfterRepeatedFallback);
      } else {
        // The first fallback is asked again with a fixed phrase. Passing `retry` as true means a
        // second fallback, or a failure, hands over rather than asking once more.
        const again = { ...action, payload: { ...trigger, message: HELP_WITH_SOMETHING_ELSE } };
        yield call(invokeBotAPIMessage, again, true);
      }
      return;
    } else if (texts.length > 1) {
      yield call(partialLoadChatRespond, reply);
    } else {
      yield put(setConversationDetails(reply));
    }

    // A member who asks for an agent unprompted first sees the assistant's answer to that.
    const onlyShown = transferReason === '' && intent === KSTN_LIVEAGENT;
    // Blocks in the reply hold the hand-over back. With no earlier transfer reason, a live-agent
    // intent is only shown; once a reason is stored, the same intent on a later message hands
    // over.
    if (reply.parameters?.route === 'agent' && !hasBlocks(reply) && !onlyShown) {
      yield put(initiateChatWithLiveAgent());
    }
  } catch (error) {
    console.warn('[chat] assistant exchange failed', (error as Error)?.message ?? error);
    // Rejected posts, unreadable replies and errors thrown above all end here, so callers never
    // have to catch.
    yield call(exchangeFailed, action, retry);
  }
}

/** The workflow of every message the member sends and of every request for more cards. */
export function* chatBotMessageRequest(action: TriggerAction): SagaIterator {
  const agentConnected: boolean = yield select(selectIsAgentConnected);
  if (agentConnected) {
    const session = yield select(selectAgentInfo);
    const items: ChatItems | null = yield select(selectconversations);
    // The member's own item, just appended by the action that started this run.
    const index =
      action.type === conversationActions.getchatDetails.type ? itemCount(items) - 1 : undefined;
    yield call(invokeAgentAPIMessage, action.payload, session, index);
    yield put(IsLoading(false));
    return;
  }
  yield put(IsLoading(true));
  yield call(invokeBotAPIMessage, action, false);
}
