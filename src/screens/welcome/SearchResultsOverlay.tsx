/*
 * Dims the whole screen while a search is open and lists the first matches as article rows on a
 * white panel. It keeps no state: visibility, text and results come in as props, and a pressed row
 * hands its article and position back through onOpen.
 */
import { StyleSheet, View } from 'react-native';
import type { ArticleSummary } from '../../account/accountWire';
import { ArticleItem } from './ArticleItem';

export const SHOWN_RESULTS = 5;

type Props = {
  /** The header's search field is open. */
  visible: boolean;
  searchText: string | undefined;
  results: ArticleSummary[] | undefined;
  onOpen: (article: ArticleSummary, position: number) => void;
};

/** Darkens the screen while the search is open, with the first results on a panel at the top. */
export function SearchResultsOverlay({ visible, searchText, results, onOpen }: Props) {
  if (!visible) {
    return null;
  }
  // Without a search text nothing is listed even if results are given, and missing results count
  // as none, so only the dimming shows. Eight results give 5 rows; two give 2, as slice stops at
  // the end of a short list.
  const shown = searchText && results ? results.slice(0, SHOWN_RESULTS) : [];
  return (
    <View style={styles.overlay} testID="search-overlay">
      {shown.length > 0 ? (
        <View style={styles.panel} testID="search-results">
          {shown.map((article, position) => (
            <ArticleItem
              key={`${article.faqId ?? article.id ?? ''}-${position}`}
              article={article}
              view="search"
              position={position}
              onPress={onOpen}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: { backgroundColor: '#FFFFFF', paddingVertical: 4 },
});
