import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import {
  selectIsAndroidMinmize,
  setAndroidMaxmize,
  setAndroidMinmize,
  setMessageCountDefault,
} from '../../../conversation/conversationSlice';
import { trackView } from '../../../host/analytics';
import { selectisLoggedIn } from '../../../navigation/appStateSlice';
import { callHost } from '../../../host/hostBridge';
import { setMessageCount } from '../../../host/launchVariables';
import { isAndroid } from '../../../host/platform';
import type { ChatScreenState } from '../chatScreenState';
import { selectLeadFormDetails } from '../../../welcome/leadFormSlice';
import { chatEventFields } from '../input/chatAnalytics';

/**
 * What the screen does when it shows: the return from a minimise on Android and the page view;
 * and it tells the host whether an agent chat is open, whenever that changes.
 */
export function useScreenLifecycle(agentMode: boolean) {
  const dispatch = useDispatch();
  const store = useStore<ChatScreenState>();

  useEffect(() => {
    const state = store.getState();
    if (isAndroid() && selectIsAndroidMinmize(state)) {
      dispatch(setMessageCountDefault());
      dispatch(setAndroidMinmize(false));
      dispatch(setAndroidMaxmize(true));
      setMessageCount(0);
    }
    trackView({
      tealium_event: 'pageview',
      link_type: 'view',
      ...chatEventFields(selectLeadFormDetails(state), selectisLoggedIn(state)),
    });
  }, [dispatch, store]);

  useEffect(() => {
    callHost('getChatConnectedStatus', agentMode);
  }, [agentMode]);
}
