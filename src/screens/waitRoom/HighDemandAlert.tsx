/*
 * Draws a banner across the top of the wait room when the member's place in line reaches the
 * high-demand limit, and nothing otherwise. The place is read from the store, so the banner comes
 * and goes as the queue record changes: at 49 it is absent, at 50 it shows. It keeps no state of
 * its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectQueuePosition } from '../../conversation/conversationSlice';
import { catalogueImage } from '../../images/imageCatalogue';
import { isHighDemand } from './queueRules';

/** A banner over the wait room while the line is long. */
export function HighDemandAlert() {
  const queue = useSelector(selectQueuePosition);
  if (!isHighDemand(queue)) {
    return null;
  }
  return (
    <View style={styles.banner} testID="high-demand-alert">
      <Image source={catalogueImage('growth')} style={styles.icon} />
      <Text style={styles.text}>Demand is higher than usual, thanks for your patience.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#FAFAFF',
    borderBottomWidth: 2,
    borderBottomColor: '#1800FF',
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  text: { flex: 1, fontSize: 16, color: '#000000' },
});
