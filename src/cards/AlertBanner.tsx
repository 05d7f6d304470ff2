/*
 * Shows the backend's notice as a coloured band, or nothing. The alert and the account details
 * come from the store; showAlert decides on visibility, and a tapped link goes to openCardLink
 * with the dispatcher, so it can open inside the app.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HtmlTextView } from '../text/HtmlTextView';
import type { AccountDetails, AlertReply } from '../account/accountWire';
import { selectAlertMessage, selectLeadFormDetails } from '../welcome/leadFormSlice';
import { openCardLink } from './cardLinks';
import { cardColours } from './cardStyles';

/**
 * Each colour falls back by itself: an alert with only a background still gets this text colour.
 */
export const ALERT_DEFAULT_COLOURS = { bgcolor: '#fafaff', txtcolor: '#333' };

/**
 * A missing, blank or non-text value gives the fallback; any other text is passed on unchecked.
 */
const colour = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

/** Whether an alert shows: it has a message, and one for account holders needs an account id. */
export function showAlert(alert: AlertReply | null | undefined, details: AccountDetails | '') {
  if (!alert || typeof alert.message !== 'string' || alert.message === '') {
    return false;
  }
  // Compares with both forms of true, because the text 'false' would pass as truthy.
  const forMembers = alert.ismember === true || alert.ismember === 'true';
  return !forMembers || (details !== '' && Boolean(details.accountid));
}

/** A short notice the backend publishes, for everyone or for account holders only. */
export function AlertBanner() {
  const dispatch = useDispatch();
  const alert = useSelector(selectAlertMessage);
  const details = useSelector(selectLeadFormDetails);
  // showAlert already refuses an empty alert; the first test lets the type checker rule out null
  // below.
  if (!alert || !showAlert(alert, details)) {
    return null;
  }
  const background = colour(alert.bgcolor, ALERT_DEFAULT_COLOURS.bgcolor);
  const textColour = colour(alert.txtcolor, ALERT_DEFAULT_COLOURS.txtcolor);
  return (
    <View style={[styles.band, { backgroundColor: background }]} testID="alert-banner">
      <HtmlTextView
        html={`<div>${alert.message}</div>`}
        tagsStyles={{
          div: { fontWeight: 'bold', fontSize: 14, color: textColour },
          a: { color: cardColours.brandBlue },
        }}
        onLinkPress={(address) => openCardLink(address, dispatch)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', paddingVertical: 10, paddingHorizontal: 16, marginBottom: 12 },
});
