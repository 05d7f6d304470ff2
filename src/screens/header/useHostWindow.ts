import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  initiateAgentChatEnd,
  setAndroidMaxmize,
  setAndroidMinmize,
  setMessageCountDefault,
} from '../../conversation/conversationSlice';
import type { AgentSession } from '../../conversation/conversationSlice';
import { callHost, onHostMinimizeEvent, registerBackgroundTask } from '../../host/hostBridge';
import { isAndroid } from '../../host/platform';
import { endAndClose } from './windowControl';

type Props = {
  agentMode: boolean;
  liveAgentOnRecord: boolean;
  session: AgentSession | false;
};

/**
 * Where the header meets the host's window life: the agent session handed over, the Android
 * back button and chat-end task, and the iOS host's minimise and restore event.
 */
export function useHostWindow({ agentMode, liveAgentOnRecord, session }: Props) {
  const dispatch = useDispatch();
  const affinityToken = (session && session.affinityToken) || '';
  const sessionKey = (session && session.key) || '';
  // The queue record keeps saying "live" after the chat closed; the open chat decides.
  const connected = agentMode && liveAgentOnRecord;

  useEffect(() => {
    callHost('updateAgentSession', {
      isAgentConnected: connected,
      affinityToken,
      apiVersion: '49',
      sessionKey,
    });
  }, [connected, affinityToken, sessionKey]);

  useEffect(() => {
    if (agentMode && isAndroid()) {
      registerBackgroundTask('ChatEndApi', () => dispatch(endAndClose()));
    }
  }, [agentMode, dispatch]);

  useEffect(() => {
    if (isAndroid()) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch(
          initiateAgentChatEnd({ confirm: true, isTimedOutParam: false, cancelChatRequest: true }),
        );
        // The host's own back handling runs too.
        return false;
      });
      return () => subscription.remove();
    }
    // Android hosts tell the return through the conversation screen instead.
    const subscription = onHostMinimizeEvent((event) => {
      if (event?.eventProperty) {
        dispatch(setAndroidMinmize(true));
        dispatch(setAndroidMaxmize(false));
      } else {
        dispatch(setMessageCountDefault());
        dispatch(setAndroidMinmize(false));
        dispatch(setAndroidMaxmize(true));
      }
    });
    return () => subscription?.remove();
  }, [dispatch]);
}
