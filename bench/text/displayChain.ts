// What a row does with a text before React draws it: the markup step, then the HTML text view's
// tree of that markup in the paragraph the markup view puts it in.
import { parseHtml } from '../../src/text/htmlTree';
import type { HtmlNode } from '../../src/text/htmlTree';
import { ReplyHtmlParser } from '../../src/text/markup';

export function displayChain(text: string): HtmlNode[] {
  const markup = ReplyHtmlParser(text);
  return markup ? parseHtml(`<p>${markup}</p>`) : [];
}
