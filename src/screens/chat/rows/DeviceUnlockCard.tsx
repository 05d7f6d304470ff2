/*
 * Shows the make, model, lock status and dates from a device lock record, with a link to the
 * unlocking policy. The record comes in as a prop and its values are printed as they stand,
 * without reformatting the dates. The store is used only for the link, whose press dispatches the
 * policy address and then opens it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { DeviceLockStatus } from '../../../conversation/botWire';
import { seturlview } from '../../../conversation/conversationSlice';
import { catalogueImage } from '../../../images/imageCatalogue';
import { brandAddresses } from '../../../host/brandAddresses';
import { webViewDeeplink } from '../../../navigation/webViewDeeplink';
import { chatColours } from '../chatColours';
import { isLockedStatus } from './deviceUnlockRules';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
const POLICY_LINK = 'Device Locking Policy';

/** The member's phone and its lock status, as last fetched. */
export function DeviceUnlockCard({ record }: { record: DeviceLockStatus }) {
  const dispatch = useDispatch();
  // Worked out once, so the pill's colour, its text colour and its test ID agree. The status text
  // itself is shown as received.
  const locked = isLockedStatus(record.statusDesc);
  const openPolicy = () => {
    // The address is dispatched before webViewDeeplink is called, and both calls take the same
    // one, so the store and the opened page are given the same address.
    dispatch(seturlview(brandAddresses.unlockPolicy));
    webViewDeeplink(brandAddresses.unlockPolicy, dispatch);
  };
  return (
    <View style={styles.card} testID="device-unlock-card">
      <View style={styles.device}>
        <Image source={catalogueImage('device_icon_blue')} style={styles.icon} />
        <Text style={styles.bold}>{`${record.deviceMake} ${record.deviceModel}`}</Text>
      </View>
      <View style={styles.line}>
        <Text>Device Status: </Text>
        <View
          style={[styles.pill, locked ? styles.lockedPill : styles.unlockedPill]}
          testID={locked ? 'device-status-locked' : 'device-status-unlocked'}
        >
          <Text style={locked ? styles.lockedText : styles.unlockedText}>{record.statusDesc}</Text>
        </View>
      </View>
      <Text style={styles.line}>{`Activation Date on Kestrun: ${record.actDate}`}</Text>
      <Text style={styles.line}>{`Device Unlock Date: ${record.unlockDate}`}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={POLICY_LINK} onPress={openPolicy}>
        <Text style={styles.link}>{POLICY_LINK}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Pill and text colours belong in pairs: a changed background needs its matching text colour
 * checked for contrast.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderColor: '#CFCFCF',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginLeft: '12%',
    marginRight: 20,
    marginVertical: 5,
  },
  device: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 24, height: 24, marginRight: 8 },
  bold: { fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  lockedPill: { backgroundColor: '#fceac4' },
  lockedText: { color: '#655101' },
  unlockedPill: { backgroundColor: '#EDFDFA' },
  unlockedText: { color: '#02645B' },
  link: { color: chatColours.brandBlue, textDecorationLine: 'underline', marginTop: 4 },
});
