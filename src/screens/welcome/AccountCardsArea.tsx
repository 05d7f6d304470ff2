/*
 * Lays out the account cards in a fixed order inside an area that is drawn even when the cards are
 * hidden. While the order is loading, an animated image takes the place of the order cards only;
 * the alert, billing and promo cards don't wait for it.
 */
import { Image, StyleSheet, View } from 'react-native';
import AccountOrderCards from '../../cards/AccountOrderCards';
import { AlertBanner } from '../../cards/AlertBanner';
import { BillingCard } from '../../cards/BillingCard';
import { DevicePromoCreditCard } from '../../cards/DevicePromoCreditCard';
import { catalogueImage } from '../../images/imageCatalogue';

type Props = {
  /** The member asked for help with something else: no cards. */
  hidden: boolean;
  orderLoading: boolean;
  /**
   * Applies whether or not the cards are hidden, so the area keeps at least this height when they
   * go.
   */
  minHeight: number;
};

/** The account cards above the help box, in their order. */
export function AccountCardsArea({ hidden, orderLoading, minHeight }: Props) {
  return (
    <View style={[styles.area, { minHeight }]}>
      {hidden ? null : (
        <>
          <AlertBanner />
          <BillingCard />
          <DevicePromoCreditCard />
          {orderLoading ? (
            <Image
              source={catalogueImage('blue_loading_dots')}
              style={styles.loading}
              testID="order-loading"
              accessibilityLabel="Loading"
            />
          ) : (
            <AccountOrderCards />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 8 },
  loading: { width: 60, height: 20, alignSelf: 'center', marginVertical: 16 },
});
