import { Tokenizer } from 'htmlparser2';
import type { QuoteType } from 'htmlparser2';

/** The tags the HTML text view draws; any other tag shows only its text. */
export const HTML_TAGS = ['p', 'div', 'a', 'b', 'i', 'br', 'li'] as const;
export type HtmlTag = (typeof HTML_TAGS)[number];

export type HtmlElement = { tag: HtmlTag; href?: string; children: HtmlNode[] };
export type HtmlNode = string | HtmlElement;

/**
 * Deepest nesting of open tags the tree keeps. A tag that opens deeper is left out and its text
 * stays in the innermost element, so that no markup costs more than its length times this.
 */
export const MAX_HTML_DEPTH = 32;

const isHtmlTag = (name: string): name is HtmlTag =>
  (HTML_TAGS as readonly string[]).includes(name);

const GREATER_THAN = 0x3e;

const VOID_TAGS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Block tags whose opening closes an open paragraph, as browsers do. Lists are left out: the
 * message's own paragraph carries its text size, and a list an agent pastes keeps it.
 */
const CLOSES_PARAGRAPH = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'p',
  'pre',
  'section',
  'table',
]);

/** A tag, a comment or a declaration starts with "<" and one of these; a reference with "&". */
const MAY_HOLD_MARKUP = /<[A-Za-z/!?]|&/;

const PARAGRAPH = new Set(['p']);
const LINK = new Set(['a']);
const LIST_ITEM = new Set(['li']);

/** Tags after which the tokenizer reads raw text, not markup. */
const RAW_TEXT_TAGS = new Set([
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
]);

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
 * characters (pieces, so that restarting costs no more than a piece). Tests shrink both.
 */
export type HtmlParseTuning = { minSkip: number; chunk: number };
const TUNING: HtmlParseTuning = { minSkip: 128, chunk: 2048 };

/** An open tag: its name and the element its text goes to (its parent's, for tags not drawn). */
type Open = { name: string; element: HtmlElement };

/**
 * The markup as a tree of the drawn tags and their texts, entities decoded. Tags outside the
 * subset vanish and leave their text in place; comments vanish altogether. Built on htmlparser2's
 * tokenizer with a stack that grows at its end and a bounded depth, in time linear in the markup.
 */
export function parseHtml(markup: string, tuning: HtmlParseTuning = TUNING): HtmlNode[] {
  if (!MAY_HOLD_MARKUP.test(markup)) {
    return markup === '' ? [] : [markup];
  }
  const root: HtmlElement = { tag: 'div', children: [] };
  const open: Open[] = [];
  const current = () => (open.length > 0 ? open[open.length - 1]!.element : root);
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
  const addText = (text: string) => {
    const { children } = current();
    const last = children.length - 1;
    if (typeof children[last] === 'string') {
      children[last] += text;
    } else {
      children.push(text);
    }
  };
  const addElement = (name: string, isVoid: boolean) => {
    if (!isVoid && open.length >= MAX_HTML_DEPTH) {
      return;
    }
    let element = current();
    if (isHtmlTag(name)) {
      element = { tag: name, children: [] };
      if (name === 'a' && href !== undefined) {
        element.href = href;
      }
      current().children.push(element);
    }
    if (!isVoid) {
      open.push({ name, element });
    }
  };
  const closeTop = (names: ReadonlySet<string>) => {
    while (open.length > 0 && names.has(open[open.length - 1]!.name)) {
      open.pop();
    }
  };
  const closeTag = (name: string) => {
    if (name === 'br') {
      addElement('br', true);
      return;
    }
    if (VOID_TAGS.has(name)) {
      return;
    }
    for (let at = open.length - 1; at >= 0; at--) {
      if (open[at]!.name === name) {
        open.length = at;
        return;
      }
    }
    if (name === 'p') {
      addElement('p', true);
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
    const pastDepth = open.length >= MAX_HTML_DEPTH;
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
    if (CLOSES_PARAGRAPH.has(tagName)) {
      closeTop(PARAGRAPH);
    } else if (tagName === 'a') {
      closeTop(LINK);
    } else if (tagName === 'li') {
      closeTop(LIST_ITEM);
    }
    addElement(tagName, VOID_TAGS.has(tagName));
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
        closeTag(markup.slice(base + start, base + end).toLowerCase());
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
  return root.children;
}
