import { ChatConstants } from '../text/chatTexts';
import type { BillingCardMarker, DeviceUnlockCard, RichBlock, ShownReply } from './botWire';

/**
 * One entry of the conversation list. Member messages have no `isBotResponse`; everything from the
 * agent side has `isAgentResponse` true.
 */
export type MessageItem = {
  text: string | string[] | undefined;
  isUserMessage?: boolean;
  /** A member message that did not reach the agent; the member can send it again. */
  isUnsent?: boolean | undefined;
  /** A member message on its way to the agent. */
  isSending?: boolean | undefined;
  /** A post of this member message reached the agent: no other post's failure makes it unsent. */
  isDelivered?: boolean;
  isBotResponse?: boolean;
  isAgentResponse?: boolean;
  agentName?: string;
  isVideoContent?: boolean;
  isImageContent?: boolean;
  // A merged reply writes these as undefined to clear what an earlier part set.
  dfIntentName?: string | undefined;
  additionalCategory?: RichBlock[] | null | undefined;
  cardsData?: DeviceUnlockCard[] | undefined;
  billingCardsData?: BillingCardMarker[] | undefined;
};

export const CONNECTION_FAILURE_TEXT =
  "Sorry, I'm having trouble connecting you with an agent right now. Please try again later.";

/** Shown when the assistant could not be reached twice, before the member is handed over. */
export const EXCHANGE_FAILURE_TEXT =
  "Sorry, something went wrong on my side and I couldn't answer that. Let me find an agent to help you.";

export function memberItem(text: string, sentToAgent: boolean): MessageItem {
  return { text, isUserMessage: sentToAgent };
}

/** Every field is written, absent ones as undefined, so that merging a partial reply clears them. */
export function botReplyItem(reply: ShownReply): MessageItem {
  const intent = reply.dfIntentName;
  return {
    additionalCategory: reply.additionalCategory,
    dfIntentName: intent,
    cardsData: reply.cardsData,
    billingCardsData: reply.billingCardsData,
    text: reply.outputText,
    isBotResponse: true,
    isImageContent: intent?.includes('img') ?? false,
    isVideoContent: intent?.includes('video') ?? false,
  };
}

export function agentMessageItem(agentName: string, text: string): MessageItem {
  return {
    agentName,
    isAgentResponse: true,
    isBotResponse: true,
    isVideoContent: false,
    text: [text],
  };
}

/** Carries the joining agent's name, so that the chat names the agent who joined last. */
export function agentJoinedNotice(agentName: string): MessageItem {
  return {
    agentName,
    isAgentResponse: true,
    isBotResponse: true,
    isVideoContent: false,
    text: [ChatConstants.chatconnectedAgentMessage],
  };
}

export function agentEndedNotice(): MessageItem {
  return {
    agentName: '',
    isAgentResponse: true,
    isBotResponse: true,
    isVideoContent: false,
    text: [],
  };
}

export function connectionFailureNotice(): MessageItem {
  return {
    agentName: '',
    isAgentResponse: false,
    isBotResponse: true,
    isVideoContent: false,
    text: [CONNECTION_FAILURE_TEXT],
  };
}

/** The texts of an item as a list, whatever form it was stored in. */
export function itemTexts(item: MessageItem): string[] {
  if (Array.isArray(item.text)) {
    return item.text;
  }
  return typeof item.text === 'string' && item.text !== '' ? [item.text] : [];
}
