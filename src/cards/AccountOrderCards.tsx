/*
 * Draws the account's cards in a fixed order, from the details and the order reply in the store.
 * The orders are filtered once, and that list feeds both the transfer cards and the order cards,
 * so one order can appear as both. Helpers and cards from neighbouring modules are exported again
 * for callers that import them from here.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectLeadFormaccountOrderDetails, selectLeadFormDetails } from '../welcome/leadFormSlice';
import { OrderCard } from './OrderCard';
import {
  accountOrders,
  activeTracking,
  getFilteredOrder,
  getPortInfoShowStatus,
  getTrackOrderShowStatus,
} from './orderVisibility';
import { PortStatus } from './PortStatus';
import { PromoStatusCard } from './PromoStatusCard';
import { TradeInCard } from './TradeInCard';

export {
  dateVisibility,
  getFilteredOrder,
  getFullDate,
  getLatestOrder,
  getPortInfoShowStatus,
  getTrackOrderShowStatus,
} from './orderVisibility';
export { HOST_url, KESTRUN_SIM_CARD, kestrunSim, OrderCard } from './OrderCard';
export { PortStatus } from './PortStatus';
export { PortStatusMoreInfo } from './PortStatusMoreInfo';

/**
 * With any other account status, or none, the order cards are left out; transfer cards don't
 * depend on it.
 */
const ORDER_CARD_STATUSES = ['Purchased', 'PreActive', 'Active'];

/** The account's activity: trade-in, number transfers, orders worth tracking, and promotion. */
export default function AccountOrderCards() {
  const details = useSelector(selectLeadFormDetails);
  const reply = useSelector(selectLeadFormaccountOrderDetails);
  // Held here and not in the cards, so that opening one closes the other.
  const [cardId, setCardId] = useState<string | undefined>(undefined);
  const account = reply?.Account;

  // An Account of {} hides everything, while a missing Account still leaves trade-in and
  // promotion. Details may be '', which has no simType to read.
  if (
    (account && Object.keys(account).length === 0) ||
    (details !== '' && details.simType === 'E-SIM')
  ) {
    return null;
  }
  // The unfiltered list also goes to the order cards, where a draft beside one order makes two.
  const orders = accountOrders(account?.Orders);
  const shown = getFilteredOrder(orders);
  // Decided once for all order cards, from the account's active tracking entry.
  const ordersShown =
    ORDER_CARD_STATUSES.includes(account?.Status ?? '') &&
    getTrackOrderShowStatus(activeTracking(account?.TrackInfo));

  return (
    <View testID="account-order-cards">
      <TradeInCard />
      {account
        ? shown
            .filter(
              (order) =>
                Boolean(order.portRemarks) &&
                Boolean(order.portInfo) &&
                getPortInfoShowStatus(order.portStatusDate, order.portInfo?.status),
            )
            .map((order, index) => (
              <PortStatus key={`${index}-${order.OrderNumber}`} account={account} order={order} />
            ))
        : null}
      {ordersShown
        ? shown
            .filter((order) => Object.keys(order).length > 0)
            .map((order, index) => (
              <OrderCard
                key={`${index}-${order.OrderNumber}`}
                order={order}
                TrackInfo={account?.TrackInfo}
                cardId={cardId}
                setCardId={setCardId}
                orders={orders}
              />
            ))
        : null}
      <PromoStatusCard />
    </View>
  );
}
