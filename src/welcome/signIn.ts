import type { Dispatch } from '@reduxjs/toolkit';
import { setAndroidMaxmize, setAndroidMinmize } from '../conversation/conversationSlice';
import { callHost } from '../host/hostBridge';

/** Signing in happens in the host app: the widget steps aside first. */
export function minimiseForSignIn(dispatch: Dispatch): void {
  dispatch(setAndroidMinmize(true));
  dispatch(setAndroidMaxmize(false));
  callHost('onMinimizeChat');
}
