import { Image, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../../../images/imageCatalogue';
import { chatColours } from '../chatColours';

/** In place of the input when the last reply asks the member to choose one of its options. */
export function SelectionNotice() {
  return (
    <View style={styles.area}>
      <View style={styles.notice}>
        <Image source={catalogueImage('warningIcon')} style={styles.icon} />
        <Text style={styles.text}>Please make a selection</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#ffffff' },
  line: { height: 2, backgroundColor: chatColours.brandBlue },
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 14 },
  icon: { width: 20, height: 20, marginRight: 8 },
  text: { fontSize: 16, color: '#333333' },
});
