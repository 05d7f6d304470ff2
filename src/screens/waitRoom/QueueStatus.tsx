/*
 * Shows the member's place in line with a waiting image, and a button that cancels the agent
 * request. The text is worked out anew from the queue record in the store on every change, and
 * screen readers are told of it politely. Analytics calls share the fields built from the lead
 * form details and login status.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { initiateAgentChatEnd, selectQueuePosition } from '../../conversation/conversationSlice';
import { trackEvent, trackView } from '../../host/analytics';
import { catalogueImage } from '../../images/imageCatalogue';
import { selectisLoggedIn } from '../../navigation/appStateSlice';
import { selectLeadFormDetails } from '../../welcome/leadFormSlice';
import { chatEventFields } from '../chat/input/chatAnalytics';
import { queueLine } from './queueRules';

/**
 * One text for both the visible caption and the accessibility label, so the two can't drift apart;
 * the tests find the button by it.
 */
const CANCEL = 'Cancel agent request';

/** In place of the input while the member waits: the place in line and a way out. */
export function QueueStatus() {
  const dispatch = useDispatch();
  const queue = useSelector(selectQueuePosition);
  const details = useSelector(selectLeadFormDetails);
  const loginStatus = useSelector(selectisLoggedIn);

  // The queue is left out of the dependencies, so a member moving from 7 to 3 does not report
  // another page view. A change in the form details or the login status does.
  useEffect(() => {
    trackView({
      ...chatEventFields(details, loginStatus),
      tealium_event: 'pageview',
      link_type: 'view',
    });
  }, [details, loginStatus]);

  const cancel = () => {
    // No payload is given, so nothing is confirmed in advance: in the tests a chat of several
    // items goes to the confirmation page, while a chat of one item closes the widget.
    dispatch(initiateAgentChatEnd(undefined));
    trackEvent({
      ...chatEventFields(details, loginStatus),
      tealium_event: 'cancel_chat_request',
      link_type: 'text_link',
      link_location: 'chatbox_module_1',
    });
  };

  return (
    <View style={styles.strip} testID="queue-status">
      <View style={styles.lineRow}>
        <Text style={styles.line} accessibilityLiveRegion="polite">
          {queueLine(queue)}
        </Text>
        <Image source={catalogueImage('queue_loading')} style={styles.waiting} />
      </View>
      <Pressable
        style={styles.cancel}
        onPress={cancel}
        accessibilityRole="button"
        accessibilityLabel={CANCEL}
      >
        <Text style={styles.cancelText}>{CANCEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#f5f5f5',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  waiting: { width: 45, height: 30 },
  cancel: {
    marginTop: 10,
    borderWidth: 2,
    borderColor: '#1800ff',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  cancelText: { fontWeight: 'bold', color: '#1800ff', fontSize: 16 },
});
