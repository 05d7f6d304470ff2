import { createAction } from '@reduxjs/toolkit';

/**
 * Stores the address the in-widget web page shows. The address lives in the conversation's state,
 * which keeps the action's name; opening a page is navigation's job, so the action is declared here.
 */
export const seturlview = createAction<string>('conversation/seturlview');

/**
 * The address a brand page is shown at inside the widget: the page without its own chat button.
 * The switch goes into the query, before any fragment, where the page can read it.
 */
export function inWidgetAddress(address: string): string {
  const cut = address.indexOf('#');
  const page = cut === -1 ? address : address.slice(0, cut);
  const fragment = cut === -1 ? '' : address.slice(cut);
  return `${page}${page.includes('?') ? '&' : '?'}disableChatBot=true${fragment}`;
}
