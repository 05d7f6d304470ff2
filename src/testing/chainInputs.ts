// Texts a row draws, for comparing the display chain against references made once from its first
// build: the benchmark's shapes at a few hundred characters and seeded random mixes of the pieces
// the markup step and the HTML text view treat specially.
import fc from 'fast-check';

const SHAPES = [
  '||https://a.io',
  '<p>x',
  '</b>x',
  '<b>x',
  ':a:',
  '1 ',
  '||',
  '**a',
  '<',
  '\udc00\ud800',
  'card 4111 1111 1111 1111, ',
  [
    'Thanks for waiting! I looked at your account and your last two payments went through.\n',
    '***Next step:*** reset your phone from Settings \\n then sign in again.',
    ' You can read more||https://kestrun.com/help/reset-phone|| or see ||your account||account-overview.',
    ' **Tip:** call 555 123 4567 if it happens again :+1:\n',
  ].join(''),
];

const PIECES = [
  'word',
  ' ',
  '\n',
  '\\n',
  '\\n ',
  '||',
  '*',
  '**',
  '***',
  'https://a.io/x',
  "https://c.io/it's",
  'https://d.io/"q"',
  'dlink:sign-in',
  'dlink:a:b:c:d:e',
  'account-overview',
  ':smile:',
  ':+1:',
  ':a:',
  ':nope:',
  '::',
  ':',
  '<p>',
  '</p>',
  '<b>',
  '</b>',
  '<i>',
  '</i>',
  '<br>',
  '<br/>',
  '<div>',
  '</div>',
  '<ul><li>',
  '</li>',
  '<a href="https://e.io">',
  "<a href='javascript:x' target='_blank'>",
  '</a>',
  '<span class="k">',
  '<u>',
  '<script>',
  '</script>',
  '<!-- c -->',
  '<B>',
  '< b>',
  '<b/>',
  '<a href=x>',
  '&amp;',
  '&lt;',
  '&',
  '<',
  '>',
  "'",
  '"',
  '=',
  '/',
  'é',
  '😀',
  '\u0000',
];

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

export function chainInputs(): string[] {
  const random = fc.sample(
    fc.array(fc.constantFrom(...PIECES), { maxLength: 30 }).map((pieces) => pieces.join('')),
    { seed: 2027, numRuns: 400 },
  );
  return [...SHAPES.map((unit) => repeatTo(unit, 400)), ...random];
}
