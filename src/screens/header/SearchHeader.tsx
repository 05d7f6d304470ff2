import { Image, StyleSheet, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';

/** The welcome pages' title area: the brand logo, where the help-article search box will sit. */
export function SearchHeader() {
  return (
    <View style={styles.area} testID="search-header">
      <Image
        source={catalogueImage('kestrunLogoWhite')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kestrun"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  logo: { width: 80, height: 45 },
});
