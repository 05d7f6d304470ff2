import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { seturlview } from '../conversation/conversationSlice';
import { setCurrentPage } from '../shell/appStateSlice';
import { callHost, hasHostMethod } from '../shell/hostBridge';
import { Pages } from '../shell/pages';
import { isIOS } from '../shell/platform';

/**
 * Opens a web address from the chat: an iOS host that offers deep links shows it itself, without
 * its chat button; everywhere else the widget's own web view shows it.
 */
export function webViewDeeplink(
  address: string | null | undefined,
  dispatch: Dispatch<UnknownAction>,
): void {
  if (!address) {
    return;
  }
  if (isIOS() && hasHostMethod('deepLinkNavigation')) {
    callHost('deepLinkNavigation', `openLink||${address}?disableChatBot=true`, '');
    return;
  }
  dispatch(seturlview(address));
  dispatch(setCurrentPage(Pages.WebView));
}
