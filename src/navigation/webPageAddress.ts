import { createAction } from '@reduxjs/toolkit';

/**
 * Stores the address the in-widget web page shows. The address lives in the conversation's state,
 * which keeps the action's name; opening a page is navigation's job, so the action is declared here.
 */
export const seturlview = createAction<string>('conversation/seturlview');

/** The address a brand page is shown at inside the widget: the page without its own chat button. */
export function inWidgetAddress(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}disableChatBot=true`;
}
