import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { Linking } from 'react-native';
import { seturlview } from '../conversation/conversationSlice';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { isWebAddress } from '../text/linkTargets';
import { isBrandAddress } from './brandLinks';

/** Whether the phone may be handed an address from a card: web pages only. */
export const isOpenableAddress = (address: string | null | undefined): address is string =>
  typeof address === 'string' && isWebAddress(address);

/** Opens a web address with the phone's own handling; anything else is never opened. */
export function openOutside(address: string | null | undefined): void {
  if (isOpenableAddress(address)) {
    Linking.openURL(address.trim()).catch(() => undefined);
  }
}

/** A link in a card's text: brand pages open inside the widget, other web pages on the phone. */
export function openCardLink(address: string, dispatch: Dispatch<UnknownAction>): void {
  const target = address.trim();
  if (isBrandAddress(target)) {
    dispatch(seturlview(target));
    dispatch(setCurrentPage(Pages.WebView));
  } else {
    openOutside(target);
  }
}
