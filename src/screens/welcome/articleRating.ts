import type { ArticleDetail } from '../../account/accountWire';

/** What the rating endpoint receives for a help article. */
export type ArticleRatingRecord = { faqId: string; type: 'articles'; helpful: boolean };

export const ratingRecord = (article: ArticleDetail, helpful: boolean): ArticleRatingRecord => ({
  faqId: article.faqId ?? '',
  type: 'articles',
  helpful,
});
