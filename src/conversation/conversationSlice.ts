import { createSlice, isDraft, original } from '@reduxjs/toolkit';
import type { Draft, PayloadAction } from '@reduxjs/toolkit';
import type { BotReply, DeviceLockStatus, ShownReply } from './botWire';
import { seturlview } from '../navigation/webPageAddress';
import { botReplyItem, memberItem } from './messageItems';
import type { MessageItem } from './messageItems';
import { appendItems, chatItemsOf, itemAt, itemCount, replaceItem } from './chatItems';
import type { ChatItems } from './chatItems';

/** What starts an exchange: a typed message, a tapped option, or a request for more cards. */
export type ChatTrigger = {
  /**
   * The only field the reducer of `getchatDetails` reads; the others travel with the action
   * without being stored in this slice.
   */
  message: string;
  followUpText?: string;
  action?: string;
  selectedSkill?: string;
  chat_Reason?: string;
  transfer_reason?: string;
};

/**
 * Replaced whole by `updateQueuePosition` and by each successful agent sync, so a field missing
 * from the new record is gone rather than kept from the one before.
 */
export type QueueRecord = {
  AgentConnected?: boolean;
  agentTypingStatus?: boolean;
  IsRealAgent?: boolean;
  isChasitorInitSuccess?: boolean;
  isChasitorInitFailed?: boolean;
  nPosition?: number | string;
  startPosition?: number;
  isAndroidLiveAgent?: boolean;
  agentDisconnected?: boolean;
};

/** The live-agent service's session: its id, its key and the affinity token of its server. */
export type AgentSession = {
  id?: string;
  key?: string;
  affinityToken?: string;
  /**
   * Lets further fields be kept with the session, since the whole record is stored in `agentInfo`.
   */
  [key: string]: unknown;
};

export type TimeoutRecord = { warning: number; timeoutsec: number };

/**
 * Carried by `initiateAgentChatEnd`, which changes no state: dispatching it does not by itself
 * clear `isAgentConnected`.
 */
export type ChatEndPayload = {
  confirm?: boolean;
  isTimedOutParam?: boolean;
  cancelChatRequest?: boolean;
  preSurveyTimerEnd?: boolean;
  isUserEnded?: boolean;
};

export type DisconnectLogRecord = {
  action: 'chat_disconnect_log';
  code: '-1';
  errorMessage: string;
  type: 'error';
  sessionId?: string;
};

export type ConversationState = {
  conversations: ChatItems | null;
  guid: string | null;
  chatTransferReason: string;
  isLoading: boolean;
  agentInfo: AgentSession | false;
  isAgentConnected: boolean;
  hasAgentConnectedOnce: boolean;
  /** An agent joined the agent chat opened last; what ends "while connecting" are told apart by. */
  hasAgentJoinedSession: boolean;
  isAgentManualDisconnect: boolean;
  /** The last agent chat ended because its session expired (`isAgentManualDisconnect` is on too). */
  isAgentSessionExpired: boolean;
  queuePosition: QueueRecord;
  msgApiAckCounter: number;
  msgApiPcCounter: number;
  messageApiStatus: 'pending' | 'done' | null;
  messageCount: number;
  /**
   * Starts with the same 240 and 60 as `botWarning` and `botTimeout` in `exchangeTimeouts`, but
   * the two are separate copies: `setBotAgentTimer` changes this one alone.
   */
  timeout: TimeoutRecord;
  isAndroidMinimize: boolean;
  isAndroidMaximize: boolean;
  webviewUrl: string;
  isUserEndedChat: boolean;
  isChatTimedOut: boolean;
  hideTextInput: boolean;
  isTextInputDisabled: boolean;
  dontShowBtnSection: boolean;
  /**
   * Starts as an empty object, while the action may also store null, so readers have to cope with
   * both.
   */
  deviceLockStatusResponse: DeviceLockStatus | null;
};

export const conversationInitialState: ConversationState = {
  conversations: null,
  guid: null,
  chatTransferReason: '',
  isLoading: false,
  agentInfo: false,
  isAgentConnected: false,
  hasAgentConnectedOnce: false,
  hasAgentJoinedSession: false,
  isAgentManualDisconnect: false,
  isAgentSessionExpired: false,
  queuePosition: {},
  msgApiAckCounter: -1,
  msgApiPcCounter: 0,
  messageApiStatus: null,
  messageCount: 0,
  timeout: { warning: 240, timeoutsec: 60 },
  isAndroidMinimize: false,
  isAndroidMaximize: true,
  webviewUrl: '',
  isUserEndedChat: false,
  isChatTimedOut: false,
  hideTextInput: false,
  isTextInputDisabled: false,
  dontShowBtnSection: false,
  deviceLockStatusResponse: {},
};

// The list is changed outside the draft: read through it, each page and item touched would be
// drafted and walked again when the change is finished.
type ListHolder = { conversations: ChatItems | null };

/**
 * Inside a reducer `original` gives the state from before the action, not what the draft holds by
 * now. Two appends in one reducer would both start from the old list and the second would
 * overwrite the first; pass all items to one `append` instead.
 */
const storedItems = (state: ListHolder): ChatItems | null =>
  (isDraft(state) ? original(state as Draft<ListHolder>)! : state).conversations;

/**
 * With no items and a list already stored, `appendItems` returns that same list, so its identity
 * is kept and readers comparing by reference see no change.
 */
const append = (state: ListHolder, ...items: MessageItem[]) => {
  state.conversations = appendItems(storedItems(state), items);
};

/** Replaces the item at `index` with what `change` makes of it, when there is one. */
const changeItem = (
  state: ListHolder,
  index: number,
  change: (item: MessageItem) => MessageItem | undefined,
) => {
  // An index of -1, which callers get for an empty chat, finds no item. `change` is then not
  // called and the list is not assigned; the same holds when `change` returns undefined to
  // decline.
  const list = storedItems(state);
  const item = itemAt(list, index);
  const changed = item && change(item);
  if (list && changed) {
    state.conversations = replaceItem(list, index, changed);
  }
};

/**
 * Closes the agent chat. Nobody is left to lose or to type, so the queue record no longer says
 * so: a lost agent keeps the member's input busy, and it must not outlast the chat.
 */
function closeAgentChat(
  state: ConversationState,
  how: { byAgent: boolean; expired: boolean },
): void {
  state.isAgentConnected = false;
  state.isAgentManualDisconnect = how.byAgent;
  state.isAgentSessionExpired = how.expired;
  state.isLoading = false;
  if (state.queuePosition.agentDisconnected) {
    state.queuePosition.agentDisconnected = false;
  }
  if (state.queuePosition.agentTypingStatus) {
    state.queuePosition.agentTypingStatus = false;
  }
}

/** An action that only starts a workflow. */
const trigger = <P>() => ({
  // The empty body leaves the state object as it is. `prepare` is there for the typing: it gives
  // the action creator one argument of type `P`.
  reducer() {},
  prepare: (payload: P) => ({ payload }),
});

const conversationSlice = createSlice({
  name: 'conversation',
  initialState: conversationInitialState,
  reducers: {
    getchatDetails(state, action: PayloadAction<ChatTrigger>) {
      append(state, memberItem(action.payload.message, state.isAgentConnected));
      state.isLoading = false;
      // The member has answered: the reply that asked for a choice no longer holds the input.
      state.hideTextInput = false;
      state.isTextInputDisabled = false;
    },
    getCardsNextChatDetails: trigger<ChatTrigger>(),
    setConversationDetails(state, action: PayloadAction<ShownReply>) {
      append(state, botReplyItem(action.payload));
      state.isLoading = false;
    },
    setConversationDetailsPartial(
      state,
      action: PayloadAction<{
        message: BotReply;
        isLoading: boolean;
        isFirstLoad: boolean;
        /** The reply's own item; without it, the last one. */
        index?: number;
      }>,
    ) {
      const { message, isLoading, isFirstLoad, index } = action.payload;
      const item = botReplyItem(message);
      if (isFirstLoad) {
        append(state, item);
      } else {
        // A message sent meanwhile keeps its item; a reply merges only into a reply.
        changeItem(state, index ?? itemCount(storedItems(state)) - 1, (at) =>
          at.isBotResponse ? { ...at, ...item } : undefined,
        );
      }
      state.isLoading = isLoading;
    },
    setCardsNextChatDetails(state, action: PayloadAction<BotReply>) {
      const moreCards = action.payload.additionalCategory?.find((block) => block.type === 'cards');
      changeItem(state, itemCount(storedItems(state)) - 1, (last) => {
        const firstBlock = last.additionalCategory?.[0];
        if (!firstBlock || !moreCards) {
          return undefined;
        }
        return {
          ...last,
          additionalCategory: [
            {
              ...firstBlock,
              type: 'cards',
              content: [...(firstBlock.content ?? []), ...(moreCards.content ?? [])],
            },
          ],
        };
      });
    },
    invokeAgentMessageBGSyncSuccess(
      state,
      action: PayloadAction<{
        messages: MessageItem[];
        messageCount: number;
        queuePosition: QueueRecord;
        hasAgentConnected: boolean;
      }>,
    ) {
      const { messages, messageCount, queuePosition, hasAgentConnected } = action.payload;
      append(state, ...messages);
      state.messageCount = messageCount;
      state.queuePosition = queuePosition;
      state.isLoading = false;
      if (hasAgentConnected) {
        state.hasAgentConnectedOnce = true;
        state.hasAgentJoinedSession = true;
      }
    },
    /** Shows a conversation held elsewhere (the web host's demo), as if it had been exchanged. */
    seedConversation(state, action: PayloadAction<MessageItem[]>) {
      (state as ListHolder).conversations = chatItemsOf(action.payload);
      state.isLoading = false;
    },
    invokeAgentMessageBGSyncFailue(state, action: PayloadAction<boolean>) {
      closeAgentChat(state, { byAgent: action.payload, expired: false });
    },
    /** The service no longer knows the session: the chat is over, though nobody ended it. */
    agentSessionExpired(state) {
      closeAgentChat(state, { byAgent: true, expired: true });
    },
    initiateLiveAgentChatSucess(state, action: PayloadAction<AgentSession>) {
      state.agentInfo = action.payload;
      state.isAgentConnected = true;
      state.hasAgentJoinedSession = false;
      state.isAgentManualDisconnect = false;
      state.isAgentSessionExpired = false;
      state.isLoading = false;
    },
    endLiveAgentChat(state) {
      closeAgentChat(state, { byAgent: false, expired: false });
    },
    /**
     * A member message whose post to the agent failed, or that went through after all. It stays
     * unsent only while no post of it has reached the agent, whichever post came back last; one
     * the assistant answered was never meant for the agent alone, so it is not marked either.
     */
    setAgentMessageUnsent(state, action: PayloadAction<{ index: number; unsent: boolean }>) {
      const { index, unsent } = action.payload;
      changeItem(state, index, (item) => {
        if (item.isBotResponse) {
          return undefined;
        }
        if (!unsent) {
          return { ...item, isUnsent: undefined, isDelivered: true };
        }
        return item.isDelivered || !item.isUserMessage ? undefined : { ...item, isUnsent: true };
      });
    },
    /** A member message whose post to the agent is out, or back. */
    setAgentMessageSending(state, action: PayloadAction<{ index: number; sending: boolean }>) {
      const { index, sending } = action.payload;
      changeItem(state, index, (item) =>
        item.isBotResponse ? undefined : { ...item, isSending: sending || undefined },
      );
    },
    /** The member asks for an unsent message to be posted again; it is no longer shown as unsent. */
    resendAgentMessage(state, action: PayloadAction<number>) {
      changeItem(state, action.payload, (item) =>
        item.isUnsent ? { ...item, isUnsent: undefined } : undefined,
      );
    },
    /** The still-there check ran out unanswered. */
    endGhostChat: trigger<void>(),
    initiateChatWithLiveAgent: trigger<void>(),
    invokeAgentMessageBGSync: trigger<void>(),
    initiateAgentChatEnd: trigger<ChatEndPayload | undefined>(),
    handleChatDisconnectLog: trigger<DisconnectLogRecord>(),
    updateChatUIIDDetails(state, action: PayloadAction<string>) {
      state.guid = action.payload;
    },
    updateTransferReason(state, action: PayloadAction<string>) {
      state.chatTransferReason = action.payload;
    },
    updateQueuePosition(state, action: PayloadAction<QueueRecord>) {
      state.queuePosition = action.payload;
    },
    IsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    IncrementPcCounter(state, action: PayloadAction<number>) {
      state.msgApiPcCounter = action.payload;
    },
    UpdateAckCounter(state, action: PayloadAction<number>) {
      state.msgApiAckCounter = action.payload;
    },
    setMessageApiStatus(state, action: PayloadAction<'pending' | 'done'>) {
      state.messageApiStatus = action.payload;
    },
    setBotAgentTimer(state, action: PayloadAction<TimeoutRecord>) {
      state.timeout = action.payload;
    },
    setMessageCountDefault(state) {
      state.messageCount = 0;
    },
    setAndroidMinmize(state, action: PayloadAction<boolean>) {
      state.isAndroidMinimize = action.payload;
    },
    setAndroidMaxmize(state, action: PayloadAction<boolean>) {
      state.isAndroidMaximize = action.payload;
    },
    setIsUserEndedChat(state, action: PayloadAction<boolean>) {
      state.isUserEndedChat = action.payload;
    },
    setIsChatTimedOut(state, action: PayloadAction<boolean>) {
      state.isChatTimedOut = action.payload;
    },
    hideConversationTextInput(state, action: PayloadAction<boolean>) {
      state.hideTextInput = action.payload;
    },
    isTextInputDisabled(state, action: PayloadAction<boolean>) {
      state.isTextInputDisabled = action.payload;
    },
    ShowBtnSection(state, action: PayloadAction<boolean>) {
      state.dontShowBtnSection = action.payload;
    },
    setDeviceLockStatusResponse(state, action: PayloadAction<DeviceLockStatus | null>) {
      state.deviceLockStatusResponse = action.payload;
    },
    clearConversationDetails() {
      return conversationInitialState;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(seturlview, (state, action) => {
      state.webviewUrl = action.payload;
    });
  },
});

export const conversationReducer = conversationSlice.reducer;

/**
 * The slice's actions. `hideConversationTextInput` is also the name of a selector, so screens take
 * the actions from this record rather than by name.
 */
export const conversationActions = conversationSlice.actions;

export { seturlview };

export const {
  getchatDetails,
  getCardsNextChatDetails,
  setConversationDetails,
  setConversationDetailsPartial,
  setCardsNextChatDetails,
  invokeAgentMessageBGSyncSuccess,
  seedConversation,
  invokeAgentMessageBGSyncFailue,
  agentSessionExpired,
  initiateLiveAgentChatSucess,
  endLiveAgentChat,
  setAgentMessageSending,
  setAgentMessageUnsent,
  resendAgentMessage,
  endGhostChat,
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSync,
  initiateAgentChatEnd,
  handleChatDisconnectLog,
  updateChatUIIDDetails,
  updateTransferReason,
  updateQueuePosition,
  IsLoading,
  IncrementPcCounter,
  UpdateAckCounter,
  setMessageApiStatus,
  setBotAgentTimer,
  setMessageCountDefault,
  setAndroidMinmize,
  setAndroidMaxmize,
  setIsUserEndedChat,
  setIsChatTimedOut,
  isTextInputDisabled,
  ShowBtnSection,
  setDeviceLockStatusResponse,
  clearConversationDetails,
} = conversationSlice.actions;

/**
 * Relies on the reducer being mounted under the key `conversation`; the selectors below all read
 * through this function.
 */
const selectConversation = (state: { conversation: ConversationState }) => state.conversation;
// Plain reads: a field is returned as stored, so it compares equal while it is unchanged.
const field =
  <T>(pick: (s: ConversationState) => T) =>
  (state: { conversation: ConversationState }) =>
    pick(selectConversation(state));

export const selectconversations = field((s) => s.conversations);
export const selectChatsLength = field((s) => itemCount(s.conversations));
export const selectIsGuid = field((s) => s.guid);
export const selectChatTransferReason = field((s) => s.chatTransferReason);
export const selectisLoading = field((s) => s.isLoading);
export const selectAgentInfo = field((s) => s.agentInfo);
export const selectIsAgentConnected = field((s) => s.isAgentConnected);
export const selectHasAgentConnectedOnce = field((s) => s.hasAgentConnectedOnce);
export const selectHasAgentJoinedSession = field((s) => s.hasAgentJoinedSession);
export const selectIsAgentManualDisconnect = field((s) => s.isAgentManualDisconnect);
export const selectIsAgentSessionExpired = field((s) => s.isAgentSessionExpired);
export const selectQueuePosition = field((s) => s.queuePosition);
export const selectMsgApiAckCounter = field((s) => s.msgApiAckCounter);
export const selectMsgApiPcCounter = field((s) => s.msgApiPcCounter);
export const getMessageApiStatus = field((s) => s.messageApiStatus);
export const selectMessageCount = field((s) => s.messageCount);
export const selecttiming = field((s) => s.timeout);
export const selectIsAndroidMinmize = field((s) => s.isAndroidMinimize);
export const selectSeturlview = field((s) => s.webviewUrl);
export const selectIsUserEndedChat = field((s) => s.isUserEndedChat);
export const selectIsChatTimedOut = field((s) => s.isChatTimedOut);
/** Selector of `hideTextInput`; it shares its name with the action that sets it. */
export const hideConversationTextInput = field((s) => s.hideTextInput);
export const selectIsTextInputDisabled = field((s) => s.isTextInputDisabled);
export const selectdontShowBtnSection = field((s) => s.dontShowBtnSection);
export const selectDeviceLockStatusResponse = field((s) => s.deviceLockStatusResponse);
