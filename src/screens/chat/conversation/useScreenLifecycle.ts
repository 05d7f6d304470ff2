import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import {
  selectIsAndroidMinmize,
  setAndroidMaxmize,
  setAndroidMinmize,
  setMessageCountDefault,
} from '../../../conversation/conversationSlice';
import { trackView } from '../../../shell/analytics';
import { selectisLoggedIn } from '../../../shell/appStateSlice';
import { callHost } from '../../../shell/hostBridge';
import { setMessageCount } from '../../../shell/launchVariables';
import { isAndroid } from '../../../shell/platform';
import type { RootState } from '../../../shell/rootState';
import { selectLeadFormDetails } from '../../../welcome/leadFormSlice';
import { chatEventFields } from './chatAnalytics';

/**
 * What the screen does when it shows: the return from a minimise on Android and the page view;
 * and it tells the host whether an agent chat is open, whenever that changes.
 */
export function useScreenLifecycle(agentMode: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();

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
