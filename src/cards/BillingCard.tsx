/*
 * Draws an account's next payment as a card: due date, total, autopay, a reminder and links. The
 * order account in the store decides whether the card applies, useBillingCardData supplies the
 * replies, and billingView turns them, with the network, the current page and the time, into the
 * view that the markup prints. Nothing is drawn until the account qualifies and a due-date reply
 * has arrived. Both payment links hand over to the host app, while the help link dispatches chat
 * actions to the store.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { catalogueImage } from '../images/imageCatalogue';
import { selectCurrentPage } from '../navigation/appStateSlice';
import { callHost } from '../host/hostBridge';
import { Pages } from '../navigation/pages';
import { selectLeadFormaccountOrderDetails, selectLeadFormDetails } from '../welcome/leadFormSlice';
import { useBillingCardData } from './billingData';
import { billingView } from './billingRules';
import type { Reminder } from './billingRules';
import { cardChatActions } from './cardChat';
import { CardLink } from './CardLink';
import { cardRows } from './cardRows';
import { cardStyles } from './cardStyles';

const BILLING_INFO = 'Billing info';
const ERROR_RED = '#cc2500';
const NOTE_GREY = '#6B6B6B';

type Props = {
  /** Keeps the card's data for as long as this value lives, e.g. the reply that carries it. */
  heldBy?: object | undefined;
};

/** When the next payment is due, how much, and whether autopay is on. */
export function BillingCard({ heldBy }: Props) {
  const dispatch = useDispatch();
  const account = useSelector(selectLeadFormaccountOrderDetails)?.Account;
  const details = useSelector(selectLeadFormDetails);
  const page = useSelector(selectCurrentPage);
  // The status must match exactly, but the group is compared in lower case, so "Free Trial" hides
  // the card just as "free trial" does. A missing group counts as empty text and does not hide it.
  const shown =
    account?.Status === 'Active' && (account.customerGroup ?? '').toLowerCase() !== 'free trial';
  // Called before the early return below because hooks must run in the same order on every render.
  // An account that gets no card passes undefined; otherwise status and group are joined, such as
  // "Active" and "Postpaid" with a line break between, so a change in either one gives a different
  // value.
  const { dueDate, autoPay } = useBillingCardData(
    heldBy,
    shown ? `${account.Status}\n${account.customerGroup ?? ''}` : undefined,
  );
  if (!shown || !dueDate) {
    return null;
  }
  // Without member details the store holds an empty string; turning it into undefined lets the
  // optional chaining below cover that case.
  const member = details === '' ? undefined : details;
  const view = billingView({
    reply: dueDate,
    autoPayStatus: autoPay,
    network: member?.network,
    // Waiting for an agent is the same conversation: a link there would lead away from the queue.
    inConversation: page === Pages.Conversation || page === Pages.LiveAgentWaitRoom,
    now: new Date(),
  });
  // Shared by "Pay now" and "Manage payments". The host gets an empty string when no customer
  // state is known.
  const openAccountOverview = () =>
    callHost('navigateAccountOverview', member?.customerState ?? '');
  const getHelp = () =>
    cardChatActions(details, BILLING_INFO).forEach((action) => dispatch(action));

  return (
    <View style={cardStyles.card} testID="billing-card">
      <View style={cardStyles.headerRow}>
        <Image source={catalogueImage('billing_info_icon')} style={styles.icon} />
        <Text style={cardStyles.title} accessibilityRole="header">
          {view.title}
        </Text>
      </View>
      {view.dueRow ? (
        <View style={cardRows.row}>
          <Text style={cardRows.label}>{view.dueRow.label}</Text>
          <View
            style={[cardRows.pill, { backgroundColor: view.badge.background }]}
            testID={`billing-date-badge-${view.state}`}
          >
            <Text style={[styles.badgeText, { color: view.badge.text }]}>{view.dueRow.date}</Text>
          </View>
        </View>
      ) : null}
      <View style={cardRows.row}>
        <Text style={cardRows.label}>Total due:</Text>
        <Text style={cardRows.value}>{view.total}</Text>
      </View>
      {view.autoPayRow ? (
        <View style={cardRows.row}>
          <Text style={cardRows.label}>Autopay:</Text>
          <Text style={cardRows.value}>{view.autoPayRow}</Text>
        </View>
      ) : null}
      {view.reminder ? <BillingReminder reminder={view.reminder} /> : null}
      {view.links ? (
        <View style={cardRows.links}>
          {view.links.payNow ? <CardLink label="Pay now" onPress={openAccountOverview} /> : null}
          {view.links.managePayments ? (
            <CardLink label="Manage payments" onPress={openAccountOverview} />
          ) : null}
          <CardLink label="Get help" onPress={getHelp} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The kind narrows the union: a note has one text, while the other sort has lines, whose first two
 * are joined by a line break in the red box.
 */
function BillingReminder({ reminder }: { reminder: Reminder }) {
  if (reminder.kind === 'note') {
    return <Text style={styles.note}>{reminder.text}</Text>;
  }
  return (
    <View style={styles.errorBox} testID="billing-error-box">
      <Image source={catalogueImage('billing_error_icon')} style={styles.errorIcon} />
      <Text style={styles.errorText}>{`${reminder.lines[0]}\n${reminder.lines[1]}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, marginRight: 8 },
  badgeText: { fontWeight: 'bold' },
  note: { color: NOTE_GREY, fontSize: 13, marginBottom: 6 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ERROR_RED,
    borderRadius: 6,
    padding: 10,
    marginBottom: 6,
  },
  errorIcon: { width: 20, height: 20, marginRight: 8 },
  errorText: { color: '#FFFFFF', fontWeight: 'bold', flexShrink: 1 },
});
