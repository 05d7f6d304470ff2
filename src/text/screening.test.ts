import fc from 'fast-check';
import { CARD_MASK } from './cardMask';
import { isInvalidInput, removeHtml, removeUTF8Codes, stripTags } from './screening';
import { SSN_MASK } from './ssnMask';
import {
  CARD_NUMBER,
  ONLY_NON_ALPHANUMERIC,
  SSN_NUMBER_FORM,
  SSN_WORD_FORM,
  TAG,
  TAG_LIKE,
} from '../testing/referencePatterns';

const adversarial: [string, string][] = [
  ['lone surrogates', '\udc00\ud800'.repeat(50_000)],
  ['a run of 100,000 asterisks', '*'.repeat(100_000)],
  ['"||" repeated', '||'.repeat(50_000)],
  ['ten thousand digits', '4'.repeat(10_000)],
  ['a 50,000-character address', `https://kestrun.com/${'a'.repeat(50_000)}`],
  ['unclosed angle brackets', '<'.repeat(100_000)],
  ['digit groups', '1 '.repeat(50_000)],
];

describe('stripTags', () => {
  test.each([
    ['<b>bold</b> text', 'bold text'],
    ['a <> b', 'a <> b'],
    ['a << b >', 'a '],
    ['<<<', '<<<'],
    ['x <a href="y">link</a> z', 'x link z'],
  ])('%p gives %p', (text, expected) => {
    expect(stripTags(text)).toBe(expected);
  });

  test('gives the results of the tag pattern', () => {
    const text = fc.string({ unit: fc.constantFrom('<', '>', 'a', ' ', '/'), maxLength: 40 });
    fc.assert(
      fc.property(text, (t) => {
        expect(stripTags(t)).toBe(t.replace(TAG, ''));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('removeHtml', () => {
  test.each([
    ['tags', '<p>Hello <b>there</b></p>', 'Hello there'],
    [
      'the marker in lower case and a blank at the start',
      '[help center] How do I pay?',
      'How do I pay?',
    ],
    ['the marker in any case, anywhere', 'Pay [HELP Center] bill [Help Center]', 'Pay  bill'],
    ['blanks at both ends', '  hi \n', 'hi'],
    ['a text that is only a tag', '<br/>', ''],
    ['an empty text', '', ''],
    ['an absent text', undefined, ''],
    ['a null text', null, ''],
  ])('removes %s', (_case, text, expected) => {
    expect(removeHtml(text)).toBe(expected);
  });
});

describe('isInvalidInput', () => {
  test.each([
    ['three question marks', '???', true],
    ['a bold tag', 'see <b>this</b>', true],
    ['a tag-like run', 'a <x> b', true],
    ['only blanks and punctuation', ' ,.! ', true],
    ['a word and a question mark', 'hello?', false],
    ['a lone angle bracket', '3 < 4', false],
    ['brackets the wrong way round', '4 > 3 < 2', false],
    ['an empty text', '', false],
    ['an absent text', undefined, false],
  ])('%s: %p', (_case, text, expected) => {
    expect(isInvalidInput(text)).toBe(expected);
  });

  test('agrees with the two patterns as written', () => {
    const text = fc.string({
      unit: fc.constantFrom('<', '>', 'a', '1', ' ', '?', 'é'),
      maxLength: 20,
    });
    fc.assert(
      fc.property(text, (t) => {
        expect(isInvalidInput(t)).toBe(ONLY_NON_ALPHANUMERIC.test(t) || TAG_LIKE.test(t));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('removeUTF8Codes', () => {
  test.each([
    ['a card number in four groups', '4111 1111 1111 1111', CARD_MASK],
    ['the same number without blanks', '4111111111111111', CARD_MASK],
    ['a social-security number with hyphens', 'it is 123-45-6789', `it is ${SSN_MASK}`],
    ['SSN directly followed by nine digits', 'SSN123456789', SSN_MASK],
    ['a number beginning with 666, joined but not masked', '666-45-6789', '666456789'],
    ['a telephone number in groups, joined', 'call 555 123 4567', 'call 5551234567'],
    ['a hyphen between two letters', 'e-sim', 'e-sim'],
    ['a hyphen with a blank on each side', 'yes - no', 'yes  no'],
    ['a message of one emoji', '😀', ''],
    ['a Cyrillic word and an English word', 'Привет hello', ' hello'],
    ['a word with é', 'café', 'café'],
    ['a word with ñ', 'niño', 'nio'],
    ['line breaks, tabs and format characters', 'a\nb\tc\u200bd', 'abcd'],
    ['a social-security number split by a format character', '123-45-67\u200b89', SSN_MASK],
    ['digits typed one by one', '1 2 3 4 5 6 7 8 9', SSN_MASK],
    ['a card number behind a hyphen', '12 - 4111111111111111', `12  ${CARD_MASK}`],
  ])('%s', (_case, text, expected) => {
    expect(removeUTF8Codes(text)).toBe(expected);
  });

  test.each([undefined, null, ''])('gives the empty text for %p', (text) => {
    expect(removeUTF8Codes(text)).toBe('');
  });

  test.each(adversarial)('gives a text for %s', (_case, text) => {
    expect(typeof removeUTF8Codes(text)).toBe('string');
  });

  const leaks = (text: string) =>
    CARD_NUMBER.test(text) || SSN_NUMBER_FORM.test(text) || SSN_WORD_FORM.test(text);

  const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 5 });
  const noise = fc.constantFrom(
    ' ',
    '-',
    ' - ',
    '  ',
    '\t',
    '\n',
    '\u200b',
    '\u00a0',
    'ssn',
    'Social ',
    'x',
    '*',
    '😀',
    'Ж',
    '_',
  );
  const cardNumber = fc
    .constantFrom(
      '4111111111111',
      '4111111111111111',
      '5500000000000004',
      '340000000000009',
      '30000000000004',
      '6011000000000004',
      '3530111333300000',
      '2221000000000009',
      '180000000000002',
    )
    .chain((card) =>
      fc
        .array(fc.constantFrom('', ' ', '-', '\u200b'), {
          minLength: card.length,
          maxLength: card.length,
        })
        .map((separators) => [...card].map((d, i) => d + separators[i]).join('')),
    );
  const ssn = fc
    .tuple(
      fc.constantFrom('123', '234', '001'),
      fc.constantFrom('', '-', ' ', '\t'),
      fc.constantFrom('45', '01'),
      fc.constantFrom('', '-', ' '),
      fc.constantFrom('6789', '0001'),
    )
    .map((parts) => parts.join(''));
  const message = fc
    .array(fc.oneof(digits, noise, cardNumber, ssn), { maxLength: 12 })
    .map((parts) => parts.join(''));

  test('no card or social-security number is left in what it gives', () => {
    fc.assert(
      fc.property(message, (text) => {
        expect(leaks(removeUTF8Codes(text))).toBe(false);
      }),
      { numRuns: 5000 },
    );
  });

  test('the properties find the numbers they look for', () => {
    expect(leaks('4111111111111111')).toBe(true);
    expect(leaks('123 45 6789')).toBe(true);
    expect(leaks('ssn 123456789')).toBe(true);
  });
});
