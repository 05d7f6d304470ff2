// The tree of the HTML text view, built from tags and texts as a tokenizer reads them: which tags
// open, close and draw, as browsers treat them for this subset.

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

const PARAGRAPH = new Set(['p']);
const LINK = new Set(['a']);
const LIST_ITEM = new Set(['li']);

/** Tags after which the tokenizer reads raw text, not markup. */
export const RAW_TEXT_TAGS = new Set([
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

/** What the tree does with a tag of one name, worked out once per name. */
export type TagKind = {
  name: string;
  /** The drawn tag it makes, if any. */
  drawn: HtmlTag | undefined;
  isVoid: boolean;
  /** The open tags of these names on top of the stack close when it opens. */
  closesOnTop: ReadonlySet<string> | undefined;
};

const kinds = new Map<string, TagKind>();
/** Names seen are few in practice; a text of ever new names keeps no more than this. */
const MAX_KINDS = 1024;

export function tagKind(name: string): TagKind {
  let kind = kinds.get(name);
  if (kind === undefined) {
    kind = {
      name,
      drawn: isHtmlTag(name) ? name : undefined,
      isVoid: VOID_TAGS.has(name),
      closesOnTop: CLOSES_PARAGRAPH.has(name)
        ? PARAGRAPH
        : name === 'a'
          ? LINK
          : name === 'li'
            ? LIST_ITEM
            : undefined,
    };
    if (kinds.size < MAX_KINDS) {
      kinds.set(name, kind);
    }
  }
  return kind;
}

export type TreeBuilder = {
  /** The elements at the top, once everything is read. */
  nodes: HtmlNode[];
  /** How many tags are open. */
  depth: () => number;
  addText: (text: string) => void;
  /** An opening tag, with its first `href`; void tags open nothing. */
  openTag: (tag: TagKind, href: string | undefined) => void;
  closeTag: (tag: TagKind) => void;
};

/**
 * A tree with a stack of open tags that grows at its end and a bounded depth. The stack is two
 * arrays, of names and of the elements their text goes to (the parent's, for tags not drawn), and
 * a count: pushes, pops and reads of index -1 all take slow paths on Hermes, writes by index not.
 */
export function treeBuilder(): TreeBuilder {
  const root: HtmlElement = { tag: 'div', children: [] };
  const openNames: string[] = [];
  const openElements: HtmlElement[] = [];
  let depth = 0;
  let current = root;
  const addText = (text: string) => {
    const { children } = current;
    const last = children.length - 1;
    if (last >= 0 && typeof children[last] === 'string') {
      children[last] += text;
    } else {
      children[last + 1] = text;
    }
  };
  const popTo = (newDepth: number) => {
    depth = newDepth;
    current = depth > 0 ? openElements[depth - 1]! : root;
  };
  const addElement = (tag: TagKind, isVoid: boolean, href: string | undefined) => {
    if (!isVoid && depth >= MAX_HTML_DEPTH) {
      return;
    }
    let element = current;
    if (tag.drawn !== undefined) {
      element = { tag: tag.drawn, children: [] };
      if (tag.drawn === 'a' && href !== undefined) {
        element.href = href;
      }
      current.children[current.children.length] = element;
    }
    if (!isVoid) {
      openNames[depth] = tag.name;
      openElements[depth] = element;
      depth++;
      current = element;
    }
  };
  return {
    nodes: root.children,
    depth: () => depth,
    addText,
    openTag: (tag, href) => {
      const closes = tag.closesOnTop;
      if (closes !== undefined) {
        let kept = depth;
        while (kept > 0 && closes.has(openNames[kept - 1]!)) {
          kept--;
        }
        if (kept < depth) {
          popTo(kept);
        }
      }
      addElement(tag, tag.isVoid, href);
    },
    closeTag: (tag) => {
      if (tag.name === 'br') {
        addElement(tag, true, undefined);
        return;
      }
      if (tag.isVoid) {
        return;
      }
      for (let at = depth - 1; at >= 0; at--) {
        if (openNames[at] === tag.name) {
          popTo(at);
          return;
        }
      }
      if (tag.name === 'p') {
        addElement(tag, true, undefined);
      }
    },
  };
}
