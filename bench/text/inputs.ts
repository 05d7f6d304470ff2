/** Messages the text functions meet: everyday ones and ones built to make a pattern backtrack. */

export type BenchInput = { name: string; text: string; kind: 'typical' | 'long' | 'adversarial' };

const typical =
  'Hi Ardima, my bill went up to $45.20 this month :( can you check **why**? See https://kestrun.com/bill. Thanks :smile:';

const paragraph = [
  'Thanks for waiting! I looked at your account and your last two payments went through.\n',
  '***Next step:*** reset your phone from Settings \\n then sign in again.',
  ' You can read more||https://kestrun.com/help/reset-phone|| or see ||your account||account-overview.',
  ' **Tip:** call 555 123 4567 if it happens again :+1:\n',
].join('');

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

export const inputs: BenchInput[] = [
  { name: `typical message (${typical.length} chars)`, text: typical, kind: 'typical' },
  { name: 'agent message (10 KB)', text: repeatTo(paragraph, 10_240), kind: 'long' },
  {
    name: 'lone surrogates (100,000)',
    text: repeatTo('\udc00\ud800', 100_000),
    kind: 'adversarial',
  },
  { name: 'asterisks (100,000)', text: '*'.repeat(100_000), kind: 'adversarial' },
  { name: '"||" repeated (100,000 chars)', text: '||'.repeat(50_000), kind: 'adversarial' },
  {
    name: '"||" repeated, then an address',
    text: `${'||'.repeat(50_000)}https://a.io`,
    kind: 'adversarial',
  },
  { name: 'digits (10,000)', text: '4'.repeat(10_000), kind: 'adversarial' },
  { name: 'digits (100,000)', text: '4'.repeat(100_000), kind: 'adversarial' },
  { name: 'digit groups "1 " (100,000 chars)', text: '1 '.repeat(50_000), kind: 'adversarial' },
  {
    name: 'address (50,000 chars)',
    text: `https://kestrun.com/${'a'.repeat(50_000 - 20)}`,
    kind: 'adversarial',
  },
  {
    name: 'address (100,000 chars)',
    text: `https://kestrun.com/${'a'.repeat(100_000 - 20)}`,
    kind: 'adversarial',
  },
  { name: 'unclosed "<" (100,000)', text: '<'.repeat(100_000), kind: 'adversarial' },
  { name: '"ssn" and 100,000 blanks', text: `ssn${' '.repeat(100_000)}`, kind: 'adversarial' },
  { name: '"**a" repeated (100,000 chars)', text: repeatTo('**a', 100_000), kind: 'adversarial' },
];
