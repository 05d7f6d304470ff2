/*
 * Turns the title area chosen by titleArea into what is drawn on the left of the bar. The kind of
 * the area picks one branch, and presses go back to Header through the two callbacks. The search
 * branch is the exception: SearchBox gets only the page and works with the store itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';
import type { TitleArea } from './headerRules';
import { headerText } from './headerStyles';
import type { Page } from '../../navigation/pages';
import { SearchBox } from './SearchBox';

type Props = { area: TitleArea; page: Page; onBack: () => void; onBackToChat: () => void };

function Chevron() {
  return <Image source={catalogueImage('kestrun_icon_chevron_Left')} style={styles.chevron} />;
}

/** The left of the bar: search, logo, a title or the way back, by page. */
export function HeaderTitle({ area, page, onBack, onBackToChat }: Props) {
  // Switching on the kind narrows the union, so the text can be read only in the branches whose
  // area carries one.
  switch (area.kind) {
    case 'search':
      return (
        <View style={styles.search} testID="search-header">
          <SearchBox page={page} />
        </View>
      );
    // The whole row is pressable here, words included, while in the plain back case only the
    // chevron is.
    case 'backToChat':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to chat"
          testID="on-info-close"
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
    // The text is absent for WebView and HelpWithSomethingElse, and empty on SuggestionArticles
    // when no tile title is stored. Both are falsy, so the chevron then stands alone. A long title
    // is cut to one line.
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
    // Reached for pages without an entry in pageTitles; the bar keeps its height because Header
    // sets it.
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  chevron: { width: 15, height: 15 },
  logo: { width: 80, height: 45 },
});
