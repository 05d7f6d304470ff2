import { parseHtml } from './htmlTree';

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
])('%s', (_case, markup, expected) => {
  expect(parseHtml(markup)).toEqual(expected);
});
