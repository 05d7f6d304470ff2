/*
 * Replays recorded texts through ReplyHtmlParser, parseHtml and parseEmojis and compares each
 * result with its recorded one, so a changed output at one step fails under the index of its text.
 */
import references from '../testing/chainReferences.json';
import { parseEmojis } from './emoji';
import { parseHtml } from './htmlTree';
import { ReplyHtmlParser } from './markup';

// Made by scripts/chain-references.ts from the chain as first built for these texts.
test.each(references.map((reference, index) => [index, reference] as const))(
  'text %i gives the markup, the tree and the emoji of the references',
  (_index, { text, markup, tree, emoji }) => {
    const made = ReplyHtmlParser(text);
    expect(made).toBe(markup);
    expect(made === undefined ? [] : parseHtml(`<p>${made}</p>`)).toEqual(tree);
    expect(parseEmojis(text)).toBe(emoji);
  },
);
