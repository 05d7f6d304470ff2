// The HTML text view's tree as first built, on htmlparser2's own Parser (whose stack of open tags
// grows at its front, so deep nesting costs quadratic time): the tree builder is checked against it.
import { Parser } from 'htmlparser2';
import { HTML_TAGS } from '../text/htmlTree';
import type { HtmlElement, HtmlNode, HtmlTag } from '../text/htmlTree';

const isHtmlTag = (name: string): name is HtmlTag =>
  (HTML_TAGS as readonly string[]).includes(name);

export function parseHtmlWithParser(markup: string): HtmlNode[] {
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
