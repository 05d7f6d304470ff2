import { Pressable, StyleSheet, Text } from 'react-native';
import type { ArticleSummary } from '../../account/accountWire';
import { BRAND_BLUE } from './welcomeStyles';

/** "article" lists show the article's name; others (the search uses "search") its question. */
export type ArticleItemView = 'article' | 'search' | (string & {});

/** The question as a title: its first pair of level-three heading tags taken out. */
export const articleTitle = (article: ArticleSummary, view: ArticleItemView): string =>
  view === 'article'
    ? (article.name ?? '')
    : (article.question ?? '').replace('<h3>', '').replace('</h3>', '');

type Props = {
  article: ArticleSummary;
  view: ArticleItemView;
  position: number;
  onPress: (article: ArticleSummary, position: number) => void;
};

/** One help article in a list. */
export function ArticleItem({ article, view, position, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(article, position)}
      style={styles.row}
    >
      <Text style={styles.title}>{articleTitle(article, view)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: BRAND_BLUE, fontSize: 15 },
});
