/*
 * Builds a reply in the assistant's own format from found help articles, so it can be shown like
 * other rich blocks. Each article becomes an option by way of articleOption, and a fixed closing
 * option ends the list.
 */
import type { BotReply, RichBlock, RichContent } from './botWire';
import { brandAddresses } from '../host/brandAddresses';
import type { ArticleSummary } from '../account/accountWire';
import { truncateText } from '../text/markup';
import { stripTags } from '../text/screening';

/** The help-articles reply. Unlike the assistant's replies its `outputText` is the empty text. */
export type ArticlesReply = Omit<BotReply, 'outputText' | 'additionalCategory'> & {
  outputText: string;
  additionalCategory: RichBlock[];
};

type ArticleRecord = Pick<ArticleSummary, 'faqId' | 'question'>;

const SOMETHING_ELSE = 'Help with something else';
const NOT_UNDERSTOOD = 'Bot did not understand - ';

function articleOption({ faqId, question }: ArticleRecord): RichContent {
  // Tags go before the text is cut, so the 50 characters count only plain text and no tag is
  // split. A missing question gives an empty title.
  const title = stripTags(question ?? '');
  return {
    title,
    followup_text: 'no routing',
    transfer_reason: NOT_UNDERSTOOD + truncateText(title, 50),
    url: faqId ? brandAddresses.helpArticle(faqId) : '',
  };
}

/** The reply offering up to three help articles found for the member's question. */
export function buildAdditionCategories(
  articles: readonly ArticleRecord[] | null | undefined,
): ArticlesReply {
  // Null, undefined or empty articles leave just the closing option, so the list has one to four
  // entries and is never empty.
  return {
    outputText: '',
    additionalCategory: [
      {
        type: 'label',
        seq: '1',
        content: [{ title: "<b>Here's some information I found for that:</b>" }],
      },
      {
        type: 'list',
        seq: '2',
        content: [
          ...(articles ?? []).slice(0, 3).map(articleOption),
          {
            title: SOMETHING_ELSE,
            followup_text: SOMETHING_ELSE,
            transfer_reason: NOT_UNDERSTOOD + SOMETHING_ELSE,
          },
        ],
      },
    ],
  };
}
