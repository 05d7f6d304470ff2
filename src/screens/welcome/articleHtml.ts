import { BRAND_BLUE } from './welcomeStyles';

const MARK = 'data-article-title';

/**
 * The article's HTML for the web view, its first level-one heading restyled as the view's title.
 * The heading gets a marker attribute that a style rule picks out, which also beats any style the
 * article gives it.
 */
export function articleHtml(content: string): string {
  const at = content.search(/<h1[\s>]/i);
  const body = at < 0 ? content : `${content.slice(0, at + 3)} ${MARK}${content.slice(at + 3)}`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>body{font-family:sans-serif;margin:16px;}[${MARK}]{font-size:18px !important;color:${BRAND_BLUE} !important;}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}
