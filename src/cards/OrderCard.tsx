/*
 * Shows one order as a summary with picture and heading, plus details that can be folded out.
 * Which card is open is not kept here: the parent holds cardId, and pressing the chevron sets it
 * to this order's number or clears it. The exported helpers work out the picture path, the heading
 * and the delivery text from the order data alone. Both detail links send an analytics event built
 * by the same function.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../images/imageCatalogue';
import { trackEvent } from '../host/analytics';
import { BRAND_SITE } from '../host/brandAddresses';
import { callHost, hasHostMethod } from '../host/hostBridge';
import type { Order, TrackInfo } from '../account/accountWire';
import { isOpenableAddress, openOutside } from './cardLinks';
import { cardColours, cardStyles } from './cardStyles';
import { activeTracking } from './orderVisibility';
import { useCardEventFields } from './useCardEvents';

/**
 * Takes the place of the maker in the heading of a BYOD order.
 */
export const KESTRUN_SIM_CARD = 'Kestrun SIM card';
export const kestrunSim = '/shop/assets/images/shop/orderbyod.png';
/** Order pictures are published on the brand web site under the paths the orders give. */
export const HOST_url = BRAND_SITE;

/**
 * The trailing space belongs to the phrase, so the text cut off after it starts directly with the
 * date.
 */
const EXPECTED_DELIVERY = 'The expected delivery is ';

type Props = {
  order: Order;
  TrackInfo: readonly TrackInfo[] | null | undefined;
  /**
   * The number of the order whose details are open, or undefined when none is.
   */
  cardId: string | undefined;
  setCardId: (orderNumber: string | undefined) => void;
  /** Every order of the account, drafts and trade-in returns included. */
  orders: readonly Order[];
};

/**
 * An exact, case-sensitive match that decides both the picture and the heading.
 */
const isByod = (order: Order) => order.PurchaseType === 'BYOD';

/** Path of the order's picture: the SIM for the member's own phone, else the ordered model's. */
export function orderPicturePath(order: Order): string | undefined {
  if (isByod(order)) {
    return kestrunSim;
  }
  // Both names are lowered, so "AURORA 5G" finds an item listed as "Aurora 5G". Without items or a
  // match the result is undefined, and the card leaves the picture out.
  const model = order.Model?.toLowerCase();
  return order.Items?.find((item) => item.userdevice?.toLowerCase() === model)?.ImageURL;
}

/** "Kestrun Aurora 5G & 2 other": maker, model and how many items come with it. */
export function orderHeading(order: Order): string {
  // One item is the ordered model itself, so 3 items give 2 others. One item gives 0 and none
  // gives -1, and neither adds anything to the heading.
  const others = (order.Items?.length ?? 0) - 1;
  const maker = isByod(order) ? KESTRUN_SIM_CARD : (order.Make ?? '');
  // Empty parts still get a separator: "Kestrun", "Aurora 5G" and "" join with a space at the end,
  // which trim removes.
  return [maker, order.Model ?? '', others > 0 ? `& ${others} other` : ''].join(' ').trim();
}

/** What follows "The expected delivery is " in a delivery text; empty without that phrase. */
export function expectedDelivery(deliveryDesc: string | undefined): string {
  const text = deliveryDesc ?? '';
  // In "Shipped. The expected delivery is May 4" the phrase starts at 9, so the slice begins right
  // after it and returns "May 4".
  const at = text.indexOf(EXPECTED_DELIVERY);
  return at < 0 ? '' : text.slice(at + EXPECTED_DELIVERY.length);
}

/** One order of the account: its picture and heading, and its details while expanded. */
export function OrderCard({ order, TrackInfo, cardId, setCardId, orders }: Props) {
  const eventFields = useCardEventFields();
  const picture = orderPicturePath(order);
  const others = (order.Items?.length ?? 0) - 1;
  // This counts all orders of the account, so a card shown alone still gets a chevron if, say, a
  // draft exists beside it.
  const expandable = orders.length > 1;
  // Without the undefined check, an order that has no number would equal an unset cardId and
  // appear open.
  const expanded = cardId !== undefined && cardId === order.OrderNumber;
  const tracking = activeTracking(TrackInfo);
  const orderNumber = order.OrderNumber ?? '';

  // The card's own fields come after the spread, so they win if eventFields has the same names.
  // The count is sent as text, and a missing port status as an empty string.
  const report = (tealium_event: string) =>
    trackEvent({
      page_name: 'help_chat_welcome_screen',
      tealium_event,
      link_type: 'text_link',
      ...eventFields,
      orderId: orderNumber,
      numberOfOrders: String(orders.length),
      portTransferStatus: order.portInfo?.status ?? '',
    });

  // Only reachable through the "Track order" link, which is drawn only for an openable address.
  const trackOrder = () => {
    openOutside(order.TrackingReturnURL);
    report('track_order');
  };

  // The event goes out first and in any case; the host is called only if it offers the method and
  // the order has a number.
  const viewOrder = () => {
    report('problem_with_order');
    if (hasHostMethod('navigateOrderDetails') && orderNumber !== '') {
      callHost('navigateOrderDetails', orderNumber);
    }
  };

  // A single order always shows its details and has no chevron; with several, only the open one
  // does. The status line needs active tracking, and the delivery line also needs a shipping
  // status of exactly 'SHIPPED'.
  return (
    <View style={cardStyles.card} testID="order-card">
      <View style={styles.summary}>
        <View style={styles.pictureBox}>
          {picture ? (
            <Image
              source={{ uri: `${HOST_url}${picture}` }}
              style={styles.picture}
              resizeMode="contain"
              testID="order-picture"
            />
          ) : null}
          {others > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}> +{others} </Text>
            </View>
          ) : null}
        </View>
        <Text style={[cardStyles.title, styles.heading]}>{orderHeading(order)}</Text>
        {expandable ? (
          <Pressable
            role="button"
            aria-label={`Order ${orderNumber} details`}
            aria-expanded={expanded}
            onPress={() => setCardId(expanded ? undefined : order.OrderNumber)}
            hitSlop={10}
          >
            <Image
              source={catalogueImage(
                expanded ? 'kestrun_icon_chevron_up' : 'kestrun_icon_chevron_down',
              )}
              style={styles.chevron}
              testID={expanded ? 'chevron-up' : 'chevron-down'}
            />
          </Pressable>
        ) : null}
      </View>
      {expanded || orders.length === 1 ? (
        <View style={styles.details}>
          <Text style={cardStyles.line}>
            <Text style={cardStyles.label}>Order Number:</Text> {orderNumber}
          </Text>
          <Text style={cardStyles.line}>
            <Text style={cardStyles.label}>Order Date: </Text>
            {order.OrderDate ?? ''}
          </Text>
          {tracking ? (
            <Text style={cardStyles.line}>
              <Text style={cardStyles.label}>Status:</Text> {tracking.orderStatus ?? ''}
            </Text>
          ) : null}
          {tracking?.shippingStatus === 'SHIPPED' ? (
            <Text style={cardStyles.line}>
              <Text style={cardStyles.label}>Expected Delivery:</Text>{' '}
              {expectedDelivery(tracking.deliveryDesc)}
            </Text>
          ) : null}
          <View style={styles.actions}>
            {isOpenableAddress(order.TrackingReturnURL) ? (
              <Pressable role="link" onPress={trackOrder} hitSlop={8}>
                <Text style={cardStyles.link}>Track order</Text>
              </Pressable>
            ) : null}
            <Pressable role="link" onPress={viewOrder} hitSlop={8}>
              <Text style={cardStyles.link}>View order</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely with negative offsets, so it overlaps the lower right corner
 * of the picture without taking up room in the row.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 56, height: 56, marginRight: 12 },
  picture: { width: 56, height: 56 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -4,
    backgroundColor: cardColours.brandBlue,
    borderRadius: 10,
    minWidth: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
  heading: { flex: 1 },
  chevron: { width: 20, height: 20, marginLeft: 8 },
  details: { marginTop: 10 },
  actions: { flexDirection: 'row', gap: 24, marginTop: 12 },
});
