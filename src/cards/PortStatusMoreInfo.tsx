/*
 * Shows the description of the number transfer held in the store as separate paragraphs, above a
 * button that starts a chat about it. The component takes no props: the order and the account
 * details come from the lead form slice, so the order must be stored before this view appears. The
 * button reports its event first and then dispatches the chat actions in the order of the returned
 * list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../host/analytics';
import { selectLeadFormDetails, selectPortInfoOrder } from '../welcome/leadFormSlice';
import { chatStartActions } from '../welcome/startChat';
import { cardColours } from './cardStyles';
import { DeviceTitle } from './PortStatus';
import { useCardEventFields } from './useCardEvents';

/**
 * The split needs this exact text, trailing space included: 'A<br/><br/> B' gives two paragraphs,
 * while 'A<br/><br/>B' stays one and shows its tags, as Text renders no markup.
 */
const PARAGRAPH_BREAK = '<br/><br/> ';
/**
 * Serves as button label, chat reason and trigger message at once, so rewording the button also
 * changes what the chat starts with.
 */
const GET_MORE_HELP = 'Get more help';

/** The chosen number transfer in full, with a way to chat about it. */
export function PortStatusMoreInfo() {
  const dispatch = useDispatch();
  // The order may be absent. Then no paragraph is drawn, and the event and the transfer reason get
  // empty strings.
  const order = useSelector(selectPortInfoOrder);
  const details = useSelector(selectLeadFormDetails);
  const eventFields = useCardEventFields();
  const portDesc = order?.portInfo?.portDesc ?? '';

  const getMoreHelp = () => {
    trackEvent({
      page_name: 'help_chat_number_transfer',
      tealium_event: 'get_more_help',
      link_type: 'button',
      ...eventFields,
      portTransferStatus: order?.portInfo?.status ?? '',
    });
    chatStartActions({
      account: details,
      chatReason: GET_MORE_HELP,
      trigger: { message: GET_MORE_HELP, followUpText: '' },
      transferReason: order?.portInfo?.transferReason ?? '',
    }).forEach(dispatch);
  };

  return (
    <View style={styles.screen} testID="port-status-more-info">
      <DeviceTitle title="Your Number Transfer" />
      {portDesc === ''
        ? null
        : portDesc.split(PARAGRAPH_BREAK).map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
      <Pressable role="button" onPress={getMoreHelp} style={styles.button}>
        <Text style={styles.buttonText}>{GET_MORE_HELP}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 },
  paragraph: { fontSize: 14, lineHeight: 20, color: cardColours.grey, marginTop: 10 },
  button: {
    marginTop: 24,
    backgroundColor: cardColours.brandBlue,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
