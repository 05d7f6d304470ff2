/*
 * Renders a card with the last four digits of the phone number, the coloured status and the date
 * of the last update. Pressing "More Info" reports an analytics event, stores the order in the
 * lead form slice and then switches the layout, so the detail view takes its order from the store
 * and not from props. The title row is exported because that detail view is headed by it too.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { catalogueImage } from '../images/imageCatalogue';
import { trackEvent } from '../host/analytics';
import { ChatViews } from '../text/chatTexts';
import type { Order, OrderReply } from '../account/accountWire';
import { setCurrentLayout, setPortInfoOrder } from '../welcome/leadFormSlice';
import { cardColours, cardStyles } from './cardStyles';
import { useCardEventFields } from './useCardEvents';

export type OrderAccount = NonNullable<OrderReply['Account']>;

/**
 * Keys match exactly, including case and spaces, so 'completed' finds no colour.
 */
const PORT_STATUS_COLOURS: Partial<Record<string, string>> = {
  Cancelled: '#ad0c0c',
  Completed: 'green',
  Delayed: '#6e6e6e',
  Error: '#ad0c0c',
  Processing: '#6e6e6e',
  'Ready for Activation': 'green',
};

/**
 * The own-key check keeps a status such as 'constructor' from returning an inherited object
 * member. An unlisted status gives undefined, and the card falls back to its normal text colour.
 */
export const portStatusColour = (status: string) =>
  Object.hasOwn(PORT_STATUS_COLOURS, status) ? PORT_STATUS_COLOURS[status] : undefined;

/** The device icon in its frame and a card title. */
export function DeviceTitle({ title }: { title: string }) {
  return (
    <View style={cardStyles.headerRow}>
      <View style={cardStyles.iconBox}>
        <Image source={catalogueImage('device_icon')} style={cardStyles.icon} />
      </View>
      <Text style={cardStyles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

/** One number transfer of the account, with a way to its detail. */
export function PortStatus({ account, order }: { account: OrderAccount; order: Order }) {
  const dispatch = useDispatch();
  const eventFields = useCardEventFields();
  // Without portInfo the status row is left out and the event carries an empty string.
  const status = order.portInfo?.status;
  // An empty number hides the phone line; '5550142' would show as 0142.
  const phone = account.Phone ?? '';

  const openMoreInfo = () => {
    // portTransferStatus stands after the spread, so it wins over a field of the same name in
    // eventFields.
    trackEvent({
      page_name: 'help_chat_welcome_screen',
      tealium_event: 'more_info',
      link_type: 'text_link',
      ...eventFields,
      portTransferStatus: status ?? '',
    });
    // The order is stored before the layout changes, so the detail view finds this order on its
    // first render and not an earlier one.
    dispatch(setPortInfoOrder({ order }));
    dispatch(setCurrentLayout(ChatViews.MORE_INFO));
  };

  return (
    <View style={cardStyles.card} testID="port-status-card">
      <DeviceTitle title="Your number transfer" />
      {phone === '' ? null : (
        <Text style={cardStyles.line}>Phone number ending {phone.slice(-4)}</Text>
      )}
      {status ? (
        <Text style={cardStyles.line}>
          <Text style={cardStyles.label}>Status:</Text>{' '}
          <Text style={{ color: portStatusColour(status) ?? cardColours.text }}>{status}</Text>
        </Text>
      ) : null}
      {order.portStatusDate ? (
        <Text style={cardStyles.line}>
          <Text style={cardStyles.label}>Last update:</Text> {order.portStatusDate}
        </Text>
      ) : null}
      <Pressable role="link" onPress={openMoreInfo} style={styles.more} hitSlop={8}>
        <Text style={cardStyles.link}>More Info</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { marginTop: 10, alignSelf: 'flex-start' },
});
