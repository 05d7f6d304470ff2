import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { setCurrentPage } from './appStateSlice';
import { callHost, hasHostMethod } from '../host/hostBridge';
import { Pages } from './pages';
import { isIOS } from '../host/platform';
import { seturlview } from './webPageAddress';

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
