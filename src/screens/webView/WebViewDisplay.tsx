/*
 * Shows the web page whose address is in the store, with a loading indicator over it until the
 * load ends. An effect adapts each stored address for use inside the widget and turns the
 * indicator on again, and the web view's load-end callback turns it off.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectSeturlview } from '../../conversation/conversationSlice';
import { WebContent } from './webContent/WebContent';
import { inWidgetAddress } from '../../navigation/webPageAddress';

const BRAND_BLUE = '#1800FF';

/** A web page inside the widget: the address stored with `seturlview`. */
export function WebViewDisplay() {
  const stored = useSelector(selectSeturlview);
  // Undefined until the effect has run, so the first render draws the indicator alone and no web
  // view gets an unadapted address.
  const [address, setAddress] = useState<string>();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const updated = inWidgetAddress(stored);
    console.log('[updatedUrl]', updated);
    setLoading(true);
    setAddress(updated);
  }, [stored]);

  return (
    <View style={styles.screen}>
      {address !== undefined && (
        <WebContent
          source={{ uri: address }}
          onLoadEnd={() => setLoading(false)}
          style={styles.page}
          testID="web-view-page"
          accessibilityLabel="Web page"
        />
      )}
      {loading && (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          size="large"
          color={BRAND_BLUE}
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, margin: 5 },
  page: { flex: 1 },
});
