// The floor the widget's start and size are measured against: a bare React Native app with one
// FlatList, registered with AppRegistry as the widget is. The web page starts it from web.tsx; the
// phones' bundles are built from this file itself.
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

export const FLOOR_APP = 'StartupFloor';

const rows = Array.from({ length: 20 }, (_, i) => ({ key: String(i), text: `Message ${i + 1}` }));

function FloorApp() {
  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        renderItem={({ item, index }) => (
          <Text testID={`floor-row-${index}`} style={styles.row}>
            {item.text}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { padding: 12, fontSize: 16 },
});

AppRegistry.registerComponent(FLOOR_APP, () => FloorApp);
