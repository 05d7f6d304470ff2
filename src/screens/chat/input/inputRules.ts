import type { QueueRecord } from '../../../conversation/conversationSlice';
import { lastItem } from '../../../conversation/chatItems';
import type { ChatItems } from '../../../conversation/chatItems';
import { Pages } from '../../../navigation/pages';
import type { Page } from '../../../navigation/pages';
import { isFallbackItem } from '../rows/messageRules';

export const isBusy = (isLoading: boolean, queue: QueueRecord): boolean =>
  isLoading || queue.agentDisconnected === true;

/** While the assistant hands the chat to an agent the member waits, unless the hand-over failed. */
export function isInputBlocked(
  agentMode: boolean,
  items: ChatItems | null,
  queue: QueueRecord,
): boolean {
  const last = lastItem(items);
  return !agentMode && last !== undefined && isFallbackItem(last) && !queue.isChasitorInitFailed;
}

/** The rows of the input's states table; the first that matches wins. */
export type InputState = 'waitRoom' | 'busy' | 'selection' | 'blocked' | 'agent' | 'open';

export type InputConditions = {
  page: Page;
  busy: boolean;
  /** The last reply hid or locked the text input. */
  selectionOnly: boolean;
  blocked: boolean;
  agentMode: boolean;
};

export function inputState(c: InputConditions): InputState {
  if (c.page === Pages.LiveAgentWaitRoom) {
    return 'waitRoom';
  }
  if (c.busy) {
    return 'busy';
  }
  if (c.selectionOnly) {
    return 'selection';
  }
  if (c.blocked) {
    return 'blocked';
  }
  return c.agentMode ? 'agent' : 'open';
}

/** A change of the text is taken in agent mode, or while it stays within the limit. */
export const acceptsText = (text: string, agentMode: boolean, limit: number): boolean =>
  agentMode || text.length <= limit;

export function sendEnabled(text: string, busy: boolean, agentMode: boolean, limit: number) {
  if (busy || text === '') {
    return false;
  }
  return agentMode || text.length <= limit;
}

export const isAtLimit = (text: string, limit: number): boolean => text.length === limit;

export function placeholderFor(busy: boolean, agentMode: boolean): string {
  if (busy) {
    return 'Please wait...';
  }
  return agentMode ? 'Ask a question to agent' : 'Ask a question to Ardima';
}

/** The text without the backslashes it ends with (they would escape the assistant's markup). */
export function withoutTrailingBackslashes(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '\\') {
    end -= 1;
  }
  return text.slice(0, end);
}
