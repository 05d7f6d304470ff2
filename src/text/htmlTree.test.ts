/*
 * Checks parseHtml by fixed trees and by making its ways of reading markup agree with one another.
 * The tuning argument picks the way: `simple` allows the direct reading, while `minSkip` and
 * `chunk` decide which runs of text are read around the tokenizer and in what pieces it restarts.
 * Random markup must give the same tree whichever way is taken, and also the tree of a helper
 * built on htmlparser2's parser.
 */
import fc from 'fast-check';
import { MAX_HTML_DEPTH, parseHtml } from './htmlTree';
import type { HtmlParseTuning } from './htmlTree';
import { parseHtmlWithParser } from '../testing/htmlTreeWithParser';

// In the list case `ul` is open but not drawn, so its items land in the paragraph. The second
// `<li>` closes the first, `</ul>` closes the item still open along with the list, and "d" is back
// in the paragraph.
test.each([
  ['plain text', 'hello', ['hello']],
  [
    'the drawn tags, nested',
    '<p>a <b>b <i>c</i></b><br/>d</p>',
    [
      {
        tag: 'p',
        children: [
          'a ',
          { tag: 'b', children: ['b ', { tag: 'i', children: ['c'] }] },
          { tag: 'br', children: [] },
          'd',
        ],
      },
    ],
  ],
  [
    'a link with its target, in either quotes',
    `<a href='https://x.io' target='_blank'>x</a><a href="dlink:y">y</a>`,
    [
      { tag: 'a', href: 'https://x.io', children: ['x'] },
      { tag: 'a', href: 'dlink:y', children: ['y'] },
    ],
  ],
  ['a link without a target', '<a>x</a>', [{ tag: 'a', children: ['x'] }]],
  ['other tags leave their text', '<u>under</u> <span>s<img src="x"></span>', ['under s']],
  ['script content is only text', '<script>alert(1)</script>', ['alert(1)']],
  ['comments vanish', 'a<!-- note -->b', ['ab']],
  ['entities are decoded', 'Tom &amp; Jerry &lt;3', ['Tom & Jerry <3']],
  ['real line breaks stay', 'a\nb', ['a\nb']],
  ['a lone angle bracket is text', '3 < 4', ['3 < 4']],
  ['unclosed tags close at the end', '<b>bold', [{ tag: 'b', children: ['bold'] }]],
  ['an empty text', '', []],
  [
    'a list stays in its paragraph; an item ends the one before',
    '<p>a<ul><li>b<li>c</ul>d</p>',
    [
      {
        tag: 'p',
        children: ['a', { tag: 'li', children: ['b'] }, { tag: 'li', children: ['c'] }, 'd'],
      },
    ],
  ],
])('%s', (_case, markup, expected) => {
  expect(parseHtml(markup)).toEqual(expected);
});

describe('deep and unclosed markup', () => {
  // Everything read by the tokenizer, in one piece.
  const reference: HtmlParseTuning = { minSkip: 10_000, chunk: 10_000, simple: false };

  test('tags past the deepest nesting are left out, their text kept inside', () => {
    const depth = MAX_HTML_DEPTH + 5;
    // Of 37 opening tags 32 are kept. The first 32 closing tags empty the stack, the other 5 find
    // no open `b` and do nothing, so "after" lands at the top as the second node.
    const tree = parseHtml(`${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)}after`);
    let node = tree[0];
    let levels = 0;
    while (typeof node !== 'string' && node !== undefined) {
      levels++;
      node = node.children[0];
    }
    expect(levels).toBe(MAX_HTML_DEPTH);
    expect(node).toBe('deep');
    expect(tree[1]).toBe('after');
  });

  // At most 25 pieces are joined, so no more than 25 tags are open and the bound of 32 plays no
  // part in the comparison.
  test('gives the tree htmlparser2 own parser gives, for markup within the nesting bound', () => {
    const piece = fc.constantFrom(
      '<p>',
      '</p>',
      '<div>',
      '</div>',
      '<b>',
      '</b>',
      '<i>',
      '</i>',
      '<br/>',
      '</br>',
      '<a href="https://x.io">',
      "<a href='dlink:y' href='z'>",
      '</a>',
      '<u>',
      '</u>',
      '<li>',
      '<img src="x">',
      '<h1>',
      'text',
      ' ',
      '&amp;',
      '&lt;',
      '<!-- c -->',
      '<',
      '>',
      '\n',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 25 }), (pieces) => {
        const markup = pieces.join('');
        const expected = parseHtmlWithParser(markup);
        expect(parseHtml(markup)).toEqual(expected);
        // Every run of text read around the tokenizer, which restarts on pieces of 3 characters.
        expect(parseHtml(markup, { minSkip: 1, chunk: 3, simple: false })).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });

  // A chunk may be a single character, so after a restart tags and references reach the tokenizer
  // split over several writes, and its offsets must still point at the right place in the markup.
  test('gives the same tree when runs of text are read around the tokenizer, at any depth', () => {
    const piece = fc.constantFrom(
      '<b>',
      '<B/>',
      '</b>',
      '<i>',
      '</i>',
      '<p>',
      '</p>',
      '<div>',
      '<span>',
      '</span>',
      '<u>',
      '<Em>',
      '<a href="https://x.io">',
      '<a>',
      '</a>',
      '<br>',
      '<img src="x">',
      '<script>',
      '</script>',
      '<title>',
      '</title>',
      '<b class="x">',
      '</b >',
      'text',
      'x > y',
      '&amp;',
      '&am',
      '<!-- c -->',
      '<',
      '\n',
    );
    // The pieces start behind 0, 30, 32 or 34 opening tags. At 30 two more can still open before
    // the bound; from 32 on, further tags are left out and runs of inline tags may be skipped as
    // text.
    fc.assert(
      fc.property(
        fc.constantFrom(0, MAX_HTML_DEPTH - 2, MAX_HTML_DEPTH, MAX_HTML_DEPTH + 2),
        fc.array(piece, { maxLength: 40 }),
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 1, max: 9 }),
        (depth, pieces, minSkip, chunk) => {
          const markup = '<b>'.repeat(depth) + pieces.join('');
          expect(parseHtml(markup, { minSkip, chunk, simple: false })).toEqual(
            parseHtml(markup, reference),
          );
        },
      ),
      { numRuns: 3000 },
    );
  });

  test('keeps the text past the deepest nesting, whatever tags it holds', () => {
    // The repeated part is 33 characters long, 660 in all, well over the default `minSkip` of 128.
    // It spells its tags in seven ways, so when such a run is read past the tokenizer, withoutTags
    // cuts out four of them and leaves the other three to its split at a pattern.
    const markup = '<b>'.repeat(MAX_HTML_DEPTH) + '<b>x<i>y<u>z<span>1<Em>2<s/>3<B>4'.repeat(20);
    expect(parseHtml(markup)).toEqual(parseHtml(markup, reference));
  });
});

describe('plain markup read without the tokenizer', () => {
  // Same `minSkip` and `chunk` as the default tuning, so a difference between the two trees comes
  // from the direct reading alone.
  const byTokenizer: HtmlParseTuning = { minSkip: 128, chunk: 2048, simple: false };

  // Many pieces are malformed on purpose. The direct reading must either give the tokenizer's tree
  // or decline, in which case parseHtml begins again with a new builder and nothing half read may
  // show.
  test('gives the tree the tokenizer gives, for any markup', () => {
    const piece = fc.oneof(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<P >',
        '<div>',
        '</div>',
        '<b>',
        '</b>',
        '</B>',
        '<i>',
        '</i>',
        '<br>',
        '<br/>',
        '<br />',
        '</br>',
        '<li>',
        '</li>',
        '<ul>',
        '<a href="https://x.io" target="_blank">',
        "<a\nHREF='dlink:y' href='z'>",
        '<a target="_blank">',
        '<a href="a>b">',
        "<a href='it\"s'>",
        '<a href=x>',
        '<a href>',
        '<a href="x"b="y">',
        '<a href="x',
        '</a>',
        '</a >',
        '<u>',
        '<img src="x"/>',
        '<h1>',
        '<h1 class="t">',
        '<x-y>',
        '<b/>',
        '<b/ >',
        '<script>',
        '</script>',
        '<title>',
        '<textarea>',
        '<!-- c -->',
        '<!x>',
        '<?x>',
        '</>',
        '</ b>',
        '< b>',
        '<3',
        '<',
        '>',
        '/',
        '=',
        '"',
        '&amp;',
        '&',
        'text',
        ' ',
        '\n',
        '\u0000',
        '😀',
      ),
      fc.string({
        unit: fc.constantFrom('<', '>', '/', '=', '"', "'", 'a', 'b', 'p', ' '),
        maxLength: 6,
      }),
    );
    fc.assert(
      fc.property(
        fc.constantFrom(0, MAX_HTML_DEPTH - 1, MAX_HTML_DEPTH + 1),
        fc.array(piece, { maxLength: 30 }),
        (depth, pieces) => {
          // 31 opening tags leave room for one more; with 33 the last is already left out.
          const markup = '<b>'.repeat(depth) + pieces.join('');
          expect(parseHtml(markup)).toEqual(parseHtml(markup, byTokenizer));
        },
      ),
      { numRuns: 5000 },
    );
  });
});
