import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { catalogueImage } from '../images/imageCatalogue';
import { BRAND_SITE } from '../host/brandAddresses';
import { cardStyles } from './cardStyles';

export type CardPlace = 'popup' | undefined;

/**
 * Width of a promotion card's markup paragraphs: nine tenths of the window less a margin, and less
 * again in the pop-up; never wider than the card leaves room for.
 */
export function useParagraphWidth(margin: number, from: CardPlace) {
  const { width } = useWindowDimensions();
  const widest = Math.max(0, width * 0.9 - margin - (from === 'popup' ? 60 : 0));
  return { width: '100%', maxWidth: widest } as const;
}

/** The tag icon and title of a promotion card, then its picture beside its name. */
export function PromoHeader(props: {
  title: string;
  picturePath?: string | undefined;
  name?: string | undefined;
}) {
  return (
    <>
      <View style={cardStyles.headerRow}>
        <Image source={catalogueImage('promo_tag')} style={cardStyles.icon} />
        <Text style={[cardStyles.title, styles.title]} role="heading">
          {props.title}
        </Text>
      </View>
      <View style={styles.promotion}>
        <View style={styles.pictureBox}>
          {props.picturePath ? (
            <Image
              source={{ uri: `${BRAND_SITE}${props.picturePath}` }}
              style={styles.picture}
              resizeMode="contain"
              testID="promo-picture"
            />
          ) : null}
        </View>
        <Text style={styles.name}>{props.name ?? ''}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 8 },
  promotion: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pictureBox: {
    width: 64,
    height: 64,
    borderRadius: 6,
    backgroundColor: '#FFD791',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  picture: { width: 52, height: 52 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold' },
});
