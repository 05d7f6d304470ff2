import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';
import type { TitleArea } from './headerRules';
import { headerText } from './headerStyles';
import { SearchHeader } from './SearchHeader';

type Props = { area: TitleArea; onBack: () => void; onBackToChat: () => void };

function Chevron() {
  return <Image source={catalogueImage('kestrun_icon_chevron_Left')} style={styles.chevron} />;
}

/** The left of the bar: search, logo, a title or the way back, by page. */
export function HeaderTitle({ area, onBack, onBackToChat }: Props) {
  switch (area.kind) {
    case 'search':
      return <SearchHeader />;
    case 'backToChat':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to chat"
          onPress={onBackToChat}
          style={styles.row}
        >
          <Chevron />
          <Text style={headerText.title}>Back to chat</Text>
        </Pressable>
      );
    case 'logo':
      return (
        <Image
          source={catalogueImage('kestrunLogoWhite')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kestrun"
          testID="header-logo"
        />
      );
    case 'text':
      return (
        <Text style={headerText.title} accessibilityRole="header">
          {area.text}
        </Text>
      );
    case 'back':
      return (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="on-info-close"
            hitSlop={12}
            onPress={onBack}
          >
            <Chevron />
          </Pressable>
          {area.text ? (
            <Text style={headerText.title} numberOfLines={1} accessibilityRole="header">
              {area.text}
            </Text>
          ) : null}
        </View>
      );
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chevron: { width: 15, height: 15 },
  logo: { width: 80, height: 45 },
});
