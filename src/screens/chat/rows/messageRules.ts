import type { MessageItem } from '../../../conversation/messageItems';
import { itemTexts } from '../../../conversation/messageItems';
import { ChatConstants } from '../../../text/chatTexts';

export type ItemKind = 'member' | 'assistant' | 'agent';

export function itemKind(item: MessageItem): ItemKind {
  if (!item.isBotResponse) {
    return 'member';
  }
  return item.isAgentResponse ? 'agent' : 'assistant';
}

/**
 * What the item before a row was, as far as agent runs and the member's name header care. A row
 * receives this instead of its neighbour, so it re-renders only when this value changes.
 */
export type PreviousKind = 'none' | 'member' | 'memberToAgent' | 'assistant' | 'agent';

export function previousKindOf(previous: MessageItem | undefined): PreviousKind {
  if (!previous) {
    return 'none';
  }
  const kind = itemKind(previous);
  if (kind === 'member') {
    return previous.isUserMessage ? 'memberToAgent' : 'member';
  }
  return kind;
}

export const isFallbackItem = (item: MessageItem): boolean =>
  item.dfIntentName?.toLowerCase() === ChatConstants.liveAgentIntent.DEFAULT_FALLBACK;

/** The assistant's "please hold" fallback is noise once an agent has the chat. */
export const isHiddenItem = (item: MessageItem, agentMode: boolean): boolean =>
  agentMode && isFallbackItem(item) && itemTexts(item).length === 1;

export const startsAgentRun = (previous: PreviousKind): boolean =>
  previous === 'memberToAgent' || previous === 'assistant';

/** The member's first name heads a member bubble that follows the other side or opens the chat. */
export const showsFirstName = (previous: PreviousKind): boolean =>
  previous === 'none' || previous === 'assistant' || previous === 'agent';

export function shownAssistantTexts(item: MessageItem, agentMode: boolean): string[] {
  const texts = itemTexts(item);
  if (agentMode && isFallbackItem(item)) {
    return texts.filter((text) => text !== ChatConstants.outputMessage);
  }
  return texts;
}
