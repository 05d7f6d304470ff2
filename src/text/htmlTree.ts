import { Tokenizer } from 'htmlparser2';
import type { QuoteType } from 'htmlparser2';
import { MAX_HTML_DEPTH, RAW_TEXT_TAGS, tagKind, treeBuilder } from './htmlTreeBuilder';
import type { HtmlNode, TreeBuilder } from './htmlTreeBuilder';
import { readSimpleMarkup } from './simpleMarkup';

export { HTML_TAGS, MAX_HTML_DEPTH } from './htmlTreeBuilder';
export type { HtmlElement, HtmlNode, HtmlTag } from './htmlTreeBuilder';

const GREATER_THAN = 0x3e;

/** A tag, a comment or a declaration starts with "<" and one of these; a reference with "&". */
const MAY_HOLD_MARKUP = /<[A-Za-z/!?]|&/;

/**
 * Inline tags that, with every open tag taken, are only left out: they neither close an open tag
 * nor draw anything nor make the tokenizer read raw text. A run of them and plain text is text.
 */
const LEFT_OUT_PAST_DEPTH = ['b', 'i', 'u', 's', 'em', 'strong', 'span', 'font', 'small', 'big'];
// At most 1,024 pieces a run: that bounds the pattern's backtracking (Hermes throws past a depth).
const RUN_PAST_DEPTH = new RegExp(
  `(?:[^<&]+|<(?:${LEFT_OUT_PAST_DEPTH.join('|')})/?>){0,1024}`,
  'iy',
);
const LEFT_OUT_TAG = /<[^>]*>/;

/**
 * The text of such a run. Runs mostly repeat a tag or two, and cutting out every copy of a tag's
 * own text costs less than half of splitting at a pattern, on Hermes.
 */
function withoutTags(run: string): string {
  let text = run;
  for (let cuts = 0; cuts < 4; cuts++) {
    const lessThan = text.indexOf('<');
    if (lessThan < 0) {
      return text;
    }
    text = text.replaceAll(text.slice(lessThan, text.indexOf('>', lessThan) + 1), '');
  }
  return text.split(LEFT_OUT_TAG).join('');
}

/**
 * htmlparser2's tokenizer spends the same time on every character, text or not (about 0.45 µs
 * on Hermes). Runs of at least `minSkip` characters after a tag that only add text are
 * read here instead: the tokenizer is paused, then restarted past them on pieces of `chunk`
 * characters (pieces, so that restarting costs no more than a piece). Tests shrink both. With
 * `simple`, markup of the plain kind (see simpleMarkup.ts) is read without the tokenizer at all.
 */
export type HtmlParseTuning = { minSkip: number; chunk: number; simple: boolean };
const TUNING: HtmlParseTuning = { minSkip: 128, chunk: 2048, simple: true };

/**
 * The markup as a tree of the drawn tags and their texts, entities decoded. Tags outside the
 * subset vanish and leave their text in place; comments vanish altogether. Plain markup is read
 * directly, anything else by htmlparser2's tokenizer; the tree has a bounded depth and is built
 * in time linear in the markup.
 */
export function parseHtml(markup: string, tuning: HtmlParseTuning = TUNING): HtmlNode[] {
  if (!MAY_HOLD_MARKUP.test(markup)) {
    return markup === '' ? [] : [markup];
  }
  if (tuning.simple) {
    const tree = treeBuilder();
    if (readSimpleMarkup(markup, tree)) {
      return tree.nodes;
    }
  }
  const tree = treeBuilder();
  readWithTokenizer(markup, tuning, tree);
  return tree.nodes;
}

function readWithTokenizer(markup: string, tuning: HtmlParseTuning, tree: TreeBuilder): void {
  const { addText } = tree;
  let tagName = '';
  let attributeName = '';
  let attributeValue = '';
  let href: string | undefined;
  // Where the tokenizer's input starts in the markup, and where it is to start again once paused.
  let base = 0;
  let resumeAt = -1;
  // Tags that end before the first are followed by a "<" or "&" within `minSkip`; the second is
  // the next "&" from the last place looked at; with every open tag taken, the third is where to
  // look for a run of left-out tags again after a short one.
  let shortTextUntil = -1;
  let nextAmpersand = -1;
  let nextLookPastDepth = 0;

  // Text comes in runs (one per "<" that opens nothing): adjacent runs are read as one slice.
  let textStart = -1;
  let textEnd = -1;
  const flushText = () => {
    if (textStart >= 0) {
      const start = textStart;
      textStart = -1;
      addText(markup.slice(start, textEnd));
    }
  };
  /** The end of the plain text from `start` when it is long, else -1. */
  const longTextEnd = (start: number) => {
    const lessThan = markup.lastIndexOf('<', start + tuning.minSkip - 1);
    if (nextAmpersand < start) {
      const found = markup.indexOf('&', start);
      nextAmpersand = found < 0 ? markup.length : found;
    }
    if (lessThan >= start) {
      shortTextUntil = lessThan + 1;
      return -1;
    }
    if (nextAmpersand < start + tuning.minSkip) {
      shortTextUntil = nextAmpersand + 1;
      return -1;
    }
    const end = markup.indexOf('<', start + tuning.minSkip);
    return Math.min(end < 0 ? markup.length : end, nextAmpersand);
  };
  /** After the tag `name` ("" for a closing one) that ends at `end`: a long run is read here. */
  const readRunAfter = (end: number, name: string) => {
    const start = base + end + 1;
    const pastDepth = tree.depth() >= MAX_HTML_DEPTH;
    // Checked first, as it is at almost every tag of dense markup.
    if (start < shortTextUntil && (!pastDepth || start < nextLookPastDepth)) {
      return;
    }
    // The tokenizer reads raw text after some tags, and on in a closing tag not ended at its name.
    if (markup.charCodeAt(start - 1) !== GREATER_THAN || RAW_TEXT_TAGS.has(name)) {
      return;
    }
    let runEnd = start < shortTextUntil ? -1 : longTextEnd(start);
    let text: string;
    if (runEnd >= 0) {
      text = markup.slice(start, runEnd);
    } else if (pastDepth && start >= nextLookPastDepth) {
      RUN_PAST_DEPTH.lastIndex = start;
      RUN_PAST_DEPTH.test(markup);
      runEnd = RUN_PAST_DEPTH.lastIndex;
      if (runEnd - start < tuning.minSkip) {
        // Looking again at every tag of a run of short ones would cost more than it saves.
        nextLookPastDepth = runEnd + tuning.minSkip;
        return;
      }
      text = withoutTags(markup.slice(start, runEnd));
    } else {
      return;
    }
    if (text !== '') {
      addText(text);
    }
    resumeAt = runEnd;
    tokenizer.pause();
  };
  const openTagEnd = (end: number) => {
    tree.openTag(tagKind(tagName), href);
    readRunAfter(end, tagName);
    tagName = '';
  };

  const tokenizer = new Tokenizer(
    { xmlMode: false, decodeEntities: true },
    {
      ontext: (start, end) => {
        start += base;
        end += base;
        if (textStart >= 0 && start === textEnd) {
          textEnd = end;
          return;
        }
        flushText();
        textStart = start;
        textEnd = end;
      },
      ontextentity: (codePoint) => {
        flushText();
        addText(String.fromCodePoint(codePoint));
      },
      onopentagname: (start, end) => {
        flushText();
        tagName = markup.slice(base + start, base + end).toLowerCase();
        href = undefined;
      },
      onattribname: (start, end) => {
        attributeName = markup.slice(base + start, base + end).toLowerCase();
      },
      onattribdata: (start, end) => {
        attributeValue += markup.slice(base + start, base + end);
      },
      onattribentity: (codePoint) => {
        attributeValue += String.fromCodePoint(codePoint);
      },
      onattribend: (_quote: QuoteType) => {
        if (attributeName === 'href' && href === undefined) {
          href = attributeValue;
        }
        attributeValue = '';
      },
      onopentagend: openTagEnd,
      // Outside foreign content, "<b/>" opens a tag as "<b>" does.
      onselfclosingtag: openTagEnd,
      onclosetag: (start, end) => {
        flushText();
        tree.closeTag(tagKind(markup.slice(base + start, base + end).toLowerCase()));
        readRunAfter(end, '');
      },
      oncdata: flushText,
      oncomment: flushText,
      ondeclaration: flushText,
      onprocessinginstruction: flushText,
      onend: flushText,
    },
  );
  tokenizer.write(markup);
  while (resumeAt >= 0) {
    base = resumeAt;
    resumeAt = -1;
    tokenizer.reset();
    for (let at = base; at < markup.length && resumeAt < 0; at += tuning.chunk) {
      tokenizer.write(markup.slice(at, at + tuning.chunk));
    }
  }
  tokenizer.end();
}
