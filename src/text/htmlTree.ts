import { Tokenizer } from 'htmlparser2';
import type { QuoteType } from 'htmlparser2';

/** The tags the HTML text view draws; any other tag shows only its text. */
export const HTML_TAGS = ['p', 'div', 'a', 'b', 'i', 'br'] as const;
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

/** Block tags whose opening closes an open paragraph, as browsers do. */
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
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** A tag, a comment or a declaration starts with "<" and one of these; a reference with "&". */
const MAY_HOLD_MARKUP = /<[A-Za-z/!?]|&/;

const PARAGRAPH = new Set(['p']);
const LINK = new Set(['a']);

/** An open tag: its name and the element its text goes to (its parent's, for tags not drawn). */
type Open = { name: string; element: HtmlElement };

/**
 * The markup as a tree of the drawn tags and their texts, entities decoded. Tags outside the
 * subset vanish and leave their text in place; comments vanish altogether. Built on htmlparser2's
 * tokenizer with a stack that grows at its end and a bounded depth, in time linear in the markup.
 */
export function parseHtml(markup: string): HtmlNode[] {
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
  const openTagEnd = () => {
    if (CLOSES_PARAGRAPH.has(tagName)) {
      closeTop(PARAGRAPH);
    } else if (tagName === 'a') {
      closeTop(LINK);
    }
    addElement(tagName, VOID_TAGS.has(tagName));
    tagName = '';
  };

  const tokenizer = new Tokenizer(
    { xmlMode: false, decodeEntities: true },
    {
      ontext: (start, end) => {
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
        tagName = markup.slice(start, end).toLowerCase();
        href = undefined;
      },
      onattribname: (start, end) => {
        attributeName = markup.slice(start, end).toLowerCase();
      },
      onattribdata: (start, end) => {
        attributeValue += markup.slice(start, end);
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
        const name = markup.slice(start, end).toLowerCase();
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
      },
      oncdata: flushText,
      oncomment: flushText,
      ondeclaration: flushText,
      onprocessinginstruction: flushText,
      onend: flushText,
    },
  );
  tokenizer.write(markup);
  tokenizer.end();
  return root.children;
}
