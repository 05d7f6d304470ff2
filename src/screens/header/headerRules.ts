import type { ChatEndPayload } from '../../conversation/conversationSlice';
import { findLastItem } from '../../conversation/chatItems';
import type { ChatItems } from '../../conversation/chatItems';
import { Pages } from '../../navigation/pages';
import type { Page } from '../../navigation/pages';
import { ChatConstants, ChatViews } from '../../text/chatTexts';
import type { ChatView } from '../../text/chatTexts';

/** What the bar shows on its left, by page. */
export type TitleArea =
  | { kind: 'search' }
  | { kind: 'backToChat' }
  | { kind: 'logo' }
  | { kind: 'text'; text: string }
  | { kind: 'back'; text?: string }
  | { kind: 'none' };

const pageTitles: Partial<Record<Page, string>> = {
  ConfirmEndChat: 'Chat',
  FeedbackForm: 'Your feedback matters!',
  PreSurvey: 'Your feedback matters!',
  EndFeedback: 'Thank you!',
  WelcomeMenu: 'How can we help you today?',
};

const chatPages: readonly Page[] = [Pages.Conversation, Pages.LiveAgentWaitRoom];
const welcomePages: readonly Page[] = [Pages.LeadForm, Pages.PreChatForm, Pages.ChatWidget];

export const isChatPage = (page: Page): boolean => chatPages.includes(page);

export function titleArea(page: Page, layout: ChatView, pickedTileTitle: string): TitleArea {
  if (welcomePages.includes(page)) {
    return layout === ChatViews.INFO || layout === ChatViews.MORE_INFO
      ? { kind: 'backToChat' }
      : { kind: 'search' };
  }
  if (isChatPage(page)) {
    return { kind: 'logo' };
  }
  if (page === Pages.WebView || page === Pages.HelpWithSomethingElse) {
    return { kind: 'back' };
  }
  if (page === Pages.SuggestionArticles) {
    return { kind: 'back', text: pickedTileTitle };
  }
  const text = pageTitles[page];
  return text === undefined ? { kind: 'none' } : { kind: 'text', text };
}

/** Where the back chevron leads from a page; null where it does nothing. */
export function backTarget(page: Page, previous: Page | null): Page | null {
  if (previous === Pages.ChatWidget) {
    return Pages.ChatWidget;
  }
  if (page === Pages.SuggestionArticles || previous === Pages.WelcomeMenu) {
    return Pages.WelcomeMenu;
  }
  if (page === Pages.HelpWithSomethingElse) {
    return Pages.SuggestionArticles;
  }
  if (previous === Pages.Conversation) {
    return Pages.Conversation;
  }
  // A web page opened from anywhere else still leads back where the member came from.
  if (page === Pages.WebView && previous !== null && previous !== Pages.WebView) {
    return previous;
  }
  return null;
}

/** How the close control ends the chat on a page: ask first in the chat, else end and close. */
export function closePayload(page: Page): ChatEndPayload | undefined {
  if (isChatPage(page)) {
    return undefined;
  }
  if (page === Pages.ConfirmEndChat) {
    return { confirm: true, isTimedOutParam: true };
  }
  return { confirm: true, isTimedOutParam: false, cancelChatRequest: true };
}

export type WindowControls = { minimize: boolean; textSize: boolean };

export function windowControls(page: Page, hideMinimize: boolean): WindowControls {
  return {
    minimize: !hideMinimize && page !== Pages.PreSurvey,
    textSize: !hideMinimize && isChatPage(page),
  };
}

/** The agent's name from the latest message that carries one; the brand's until then. */
export function agentDisplayName(items: ChatItems | null, agentMode: boolean): string {
  const named = agentMode ? findLastItem(items, (item) => Boolean(item.agentName)) : undefined;
  return named?.item.agentName ?? ChatConstants.brandName;
}
