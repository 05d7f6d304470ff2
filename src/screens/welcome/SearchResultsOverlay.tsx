/*
 * Reads the search state from the store, turns it into one outcome and draws that over its parent.
 * Results lead to a list whose taps go to the caller through `onOpen`, while closing is handled
 * here by dispatching actions. The open state lives in the store, so the layer disappears when
 * those actions have changed it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ArticleSummary } from '../../account/accountWire';
import {
  selectChatWidgetSearchText,
  selectLeadFormProps,
  selectShowSearchField,
} from '../../welcome/leadFormSlice';
import { searchClosed } from '../../welcome/searchTyping';
import { ArticleItem } from './ArticleItem';
import { NOTHING_FOUND, searchOutcome } from './searchOutcome';
import { TEXT_DARK } from './welcomeStyles';

/**
 * `position` is the row's index among the results shown, starting at 0.
 */
type Props = { onOpen: (article: ArticleSummary, position: number) => void };

type KeyEvent = { nativeEvent: { key: string } };

/**
 * Darkens the screen while the header's search is open, with the first results on a panel at the
 * top, or word that nothing matched. A tap on the dimmed area, or Escape, closes the search.
 */
export function SearchResultsOverlay({ onOpen }: Props) {
  const dispatch = useDispatch();
  const visible = useSelector(selectShowSearchField);
  const text = useSelector(selectChatWidgetSearchText);
  const { loadingSearch, chatSearchResults } = useSelector(selectLeadFormProps);
  // This return has to stay below the selector hooks, since React needs the same hooks to run on
  // every render.
  if (!visible) {
    return null;
  }
  // Closing takes several actions, dispatched in the order given; afterwards the search is hidden
  // and its text and results are empty.
  const close = () => searchClosed().forEach((action) => dispatch(action));
  // While the text is empty or the search is running, the outcome matches neither branch below, so
  // the screen is dimmed with no panel.
  const outcome = searchOutcome(text, loadingSearch, chatSearchResults);
  // Keys reach the overlay only in a browser, from a result that has the focus.
  const escape = {
    onKeyDown: (event: KeyEvent) => event.nativeEvent.key === 'Escape' && close(),
  } as object;
  // The backdrop comes first so that the panel is drawn above it and receives its own taps. It is
  // kept out of focus and the accessibility tree, as it has no label to announce. The index in
  // each row's key keeps keys distinct when articles share an id or have none.
  return (
    <View style={styles.overlay} testID="search-overlay" {...escape}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        focusable={false}
        testID="search-backdrop"
      />
      {outcome.kind === 'results' ? (
        <View
          role="list"
          accessibilityLabel="Search results"
          style={styles.panel}
          testID="search-results"
        >
          {outcome.shown.map((article, position) => (
            <View role="listitem" key={`${article.faqId ?? article.id ?? ''}-${position}`}>
              <ArticleItem article={article} view="search" position={position} onPress={onOpen} />
            </View>
          ))}
        </View>
      ) : null}
      {outcome.kind === 'nothing found' ? (
        <View style={styles.panel}>
          <Text style={styles.nothing} accessibilityLiveRegion="polite" role="status">
            {NOTHING_FOUND}
          </Text>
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
  nothing: { color: TEXT_DARK, fontSize: 15, paddingVertical: 12, paddingHorizontal: 16 },
});
