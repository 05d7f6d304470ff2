import type { MessageItem } from '../../../conversation/messageItems';
import { itemCount, itemsOf } from '../../../conversation/chatItems';
import type { ChatItems } from '../../../conversation/chatItems';
import { stripTags } from '../../../text/screening';
import { ReplyHtmlParser } from '../../../text/markup';
import { isHiddenItem, itemKind, shownAssistantTexts } from '../rows/messageRules';

/**
 * Index of the newest item that is fully shown: a reply shown text by text is complete once the
 * conversation stops loading, or once another item follows it.
 */
export function lastCompleteIndex(items: ChatItems | null, isLoading: boolean): number {
  return itemCount(items) - (isLoading ? 2 : 1);
}

const spoken = (text: string): string =>
  stripTags((ReplyHtmlParser(text) ?? '').replaceAll('<br/>', ' ')).trim();

/** What a screen reader says for an item from the other side, or nothing for the member's own. */
export function announcementFor(item: MessageItem, agentMode: boolean): string | undefined {
  const kind = itemKind(item);
  if (kind === 'member' || isHiddenItem(item, agentMode)) {
    return undefined;
  }
  const text = shownAssistantTexts(item, agentMode).map(spoken).filter(Boolean).join(' ');
  if (text === '') {
    return undefined;
  }
  return `${kind === 'agent' ? 'Agent' : 'Ardima'}: ${text}`;
}

/** The announcements for the items completed after `from`, up to and including `through`. */
export function announcementsBetween(
  items: ChatItems | null,
  from: number,
  through: number,
  agentMode: boolean,
): string[] {
  return itemsOf(items, from + 1, through + 1).flatMap(
    (item) => announcementFor(item, agentMode) ?? [],
  );
}
