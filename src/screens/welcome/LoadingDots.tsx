/*
 * Draws the loading image from the image catalogue in a centred box. It has no props or state, so
 * its parent decides when it shows.
 */
import { Image, StyleSheet, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';

/** The widget's loading indicator: the blue dots in a rounded box. */
export function LoadingDots() {
  return (
    <View style={styles.box} testID="loading-dots">
      <Image source={catalogueImage('blue_loading_dots')} style={styles.dots} />
    </View>
  );
}

/**
 * The padding makes the box 69 by 42 around the 45 by 30 image.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginVertical: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
  },
  dots: { width: 45, height: 30, resizeMode: 'contain' },
});
