import { Parser } from 'htmlparser2';

/** The tags the HTML text view draws; any other tag shows only its text. */
export const HTML_TAGS = ['p', 'div', 'a', 'b', 'i', 'br'] as const;
export type HtmlTag = (typeof HTML_TAGS)[number];

export type HtmlElement = { tag: HtmlTag; href?: string; children: HtmlNode[] };
export type HtmlNode = string | HtmlElement;

const isHtmlTag = (name: string): name is HtmlTag =>
  (HTML_TAGS as readonly string[]).includes(name);

/**
 * The markup as a tree of the drawn tags and their texts, entities decoded. Tags outside the
 * subset vanish and leave their text in place; comments vanish altogether.
 */
export function parseHtml(markup: string): HtmlNode[] {
  const root: HtmlElement = { tag: 'div', children: [] };
  // One entry per open tag; tags outside the subset repeat the element their text belongs to.
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1]!;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (!isHtmlTag(name)) {
          open.push(current());
          return;
        }
        const element: HtmlElement = { tag: name, children: [] };
        if (name === 'a' && typeof attributes.href === 'string') {
          element.href = attributes.href;
        }
        current().children.push(element);
        open.push(element);
      },
      ontext(text) {
        const { children } = current();
        const last = children.length - 1;
        if (typeof children[last] === 'string') {
          children[last] += text;
        } else {
          children.push(text);
        }
      },
      onclosetag() {
        if (open.length > 1) {
          open.pop();
        }
      },
    },
    { decodeEntities: true },
  );
  parser.write(markup);
  parser.end();
  return root.children;
}
