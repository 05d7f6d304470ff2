/*
 * Checks the text screening with worked examples, reference patterns and generated messages. Each
 * group of tests takes one exported function: tag removal, input refusal, screening for an agent,
 * and the stricter `removeUTF8Codes`, which most cases are about. Fixed tables pin exact outputs,
 * while the fast-check properties build messages from small generators of digits, separators, card
 * and social-security numbers and look for any number that survives. The generators in the last
 * group build on one another, from single parts to whole messages, and several properties share
 * them, so a change to one shifts what the others cover.
 */
import fc from 'fast-check';
import { luhnCheckDigit } from '../testing/luhn';
import { CARD_MASK } from './cardMask';
import {
  isInvalidInput,
  removeHtml,
  removeUTF8Codes,
  screenForAgent,
  stripTags,
} from './screening';
import { removeUTF8CodesAsFirstBuilt } from '../testing/firstScreening/screeningAsFirstBuilt';
import { SSN_MASK } from './numberMasks';
import {
  CARD_NUMBER,
  ONLY_NON_ALPHANUMERIC,
  SSN_NUMBER_FORM,
  SSN_WORD_FORM,
  TAG,
  TAG_LIKE,
} from '../testing/referencePatterns';

/**
 * Long inputs, from 10,000 to about 100,000 code units. Only the surrogates reach the mapping loop
 * of `screenUnits`; the rest are printable ASCII and would take its plain copy.
 */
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
  // A tag needs something between its brackets, so `<>` stays. It runs from the first `<` to the
  // next `>` and takes inner `<` with it: `a << b >` leaves `a `. Without a closing bracket
  // nothing is removed.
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
    // Five units only, so that brackets meet often and nested, empty and unclosed tags all turn up
    // within 40 characters.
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
  // The marker and tags are cut first or last without closing the hole they leave: `Pay [HELP
  // Center] bill` keeps both blanks, and only the ends of the text are trimmed. Absent and null
  // texts give the empty text.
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
  // Texts with no letter or digit are refused, as are those with a `<` closed by a later `>`. The
  // empty text is not invalid, although it has no letter either.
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
    // The alphabet holds `é` so that the function and the pattern must also agree on a letter
    // outside ASCII.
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

describe('screenForAgent', () => {
  // Unlike `removeUTF8Codes`, this keeps scripts, emoji, hyphens and digit groups as written. The
  // joiners inside an emoji sequence are format characters, yet must stay or the sequence falls
  // apart, while control characters and unpaired surrogates go. A line break of two characters
  // becomes one blank. The mask for a social-security number takes the word `ssn` before it as
  // well.
  test.each([
    ['German with an emoji', 'Thanks — Grüße 😀', 'Thanks — Grüße 😀'],
    ['letters of every script and marks', 'Привет, 你好, ñandú, नमस्ते', 'Привет, 你好, ñandú, नमस्ते'],
    ['an emoji sequence with joiners', 'family 👨‍👩‍👧 and 🏳️‍🌈', 'family 👨‍👩‍👧 and 🏳️‍🌈'],
    [
      'a hyphen between blanks and digit groups',
      'yes - no, call 555 123 4567',
      'yes - no, call 555 123 4567',
    ],
    ['a card number', 'Karte 4111 1111 1111 1111 😀', `Karte ${CARD_MASK} 😀`],
    ['a social-security number', 'ssn 123-45-6789', SSN_MASK],
    ['control characters', 'a\u0007b\u009fc', 'abc'],
    ['line breaks and tabs, as blanks', 'first line\r\nsecond\tthird', 'first line second third'],
    ['lone halves of characters', 'a\ud800b\udc00c', 'abc'],
  ])('%s', (_case, text, expected) => {
    expect(screenForAgent(text)).toBe(expected);
  });

  test.each([undefined, null, ''])('gives the empty text for %p', (text) => {
    expect(screenForAgent(text)).toBe('');
  });
});

describe('removeUTF8Codes', () => {
  // Here hyphens and blanks between digits go even when nothing is masked, so `666-45-6789` comes
  // out as `666456789`. A hyphen between letters stays. Line breaks and tabs are dropped, not
  // turned into blanks. An em dash reads as a hyphen for the masks but comes out as it was
  // written, which is what the `dashes` list of `screenUnits` makes possible.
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
    ['a word with ñ, folded', 'niño', 'nino'],
    ['German letters, folded', 'Grüße aus Köln', 'Grusse aus Koln'],
    ['Polish letters, folded where dropped', 'Łódź Łukasz', 'Lódź Lukasz'],
    ['ligatures, folded letter by letter', 'Æsir œuvre', 'AEsir oeuvre'],
    ['a Cyrillic word, still dropped', 'Грюс', ''],
    ['an em dash between words, kept', 'Thanks — Grüße 😀', 'Thanks — Grusse '],
    ['an en dash between digits, kept', 'pages 3–7', 'pages 3–7'],
    ['line breaks, tabs and format characters', 'a\nb\tc\u200bd', 'abcd'],
    ['a social-security number split by a format character', '123-45-67\u200b89', SSN_MASK],
    ['digits typed one by one', '1 2 3 4 5 6 7 8 9', SSN_MASK],
    [
      'a card number behind a hyphen, with the digits before it',
      '12 - 4111111111111111',
      CARD_MASK,
    ],
  ])('%s', (_case, text, expected) => {
    expect(removeUTF8Codes(text)).toBe(expected);
  });

  test.each([undefined, null, ''])('gives the empty text for %p', (text) => {
    expect(removeUTF8Codes(text)).toBe('');
  });

  test('folds every letter it used to drop that has an ASCII base, and drops the others', () => {
    // None of these has an ASCII base, so each vanishes and its neighbours close up.
    const dropped = ['Ж', 'ĸ', 'ǀ', '¬', 'Ω'];
    for (const letter of dropped) {
      expect(removeUTF8Codes(`a${letter}b`)).toBe('ab');
    }
    // Some letters fold to two, such as `Ĳ` to `IJ` and `ŉ` to `'n`, so the result is longer than
    // the input. This is the case for which `screenUnits` enlarges its buffer.
    expect(removeUTF8Codes('ÂÃÄÅÇÑÜÝàâçêñôûüÿĀăčĐđĦħĲĳĿŀŁłŉŋŒœſǅǆȘțß')).toBe(
      "AAAACNUYaacenouuyAacDdHhIJijLlLl'nnOEoesDzdzStss",
    );
  });

  // Only the type is asserted: the point is that such a text is read to its end without throwing.
  test.each(adversarial)('gives a text for %s', (_case, text) => {
    expect(typeof removeUTF8Codes(text)).toBe('string');
  });

  // Judges the output by reference patterns kept apart from the screening, so the two do not share
  // a mistake in code.
  const leaks = (text: string) =>
    CARD_NUMBER.test(text) || SSN_NUMBER_FORM.test(text) || SSN_WORD_FORM.test(text);

  // Runs are short so that numbers also arise by chance when several parts stand side by side.
  const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 5 });
  /** Text between numbers that screening leaves as it is or drops, and never normalises. */
  const plainNoise = [
    ' ',
    '-',
    ' - ',
    '  ',
    '\t',
    '\n',
    '\u200b',
    'ssn',
    'Social ',
    'x',
    '*',
    '😀',
    'Ж',
    '_',
  ];
  // The no-break space is added only here because it is normalised to a blank, and `plainNoise`
  // must stay free of such characters for the comparison with the first screening.
  const noise = fc.constantFrom(...plainNoise, '\u00a0');
  // Every digit, the last included, is followed by its own separator or none, so a card may end in
  // a hyphen. The numbers need not pass the Luhn check: `4111111111111` sums to 22.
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
  // The two separators are drawn independently, giving mixed forms such as `123-45 6789`. `001`,
  // `01` and `0001` are the lowest values that are not all zeros.
  const ssn = fc
    .tuple(
      fc.constantFrom('123', '234', '001'),
      fc.constantFrom('', '-', ' ', '\t'),
      fc.constantFrom('45', '01'),
      fc.constantFrom('', '-', ' '),
      fc.constantFrom('6789', '0001'),
    )
    .map((parts) => parts.join(''));
  // Parts are joined with nothing between them, so a card can directly touch other digits or a
  // social-security number.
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

  // A mask may take in neighbouring digits: `pin 1234` loses its `1234`, and the 24 digits of the
  // last case, a nine-digit number joined to a 15-digit card, give one card mask with nothing left
  // beside it.
  test.each([
    ['full-width digits', '４１１１ １１１１ １１１１ １１１１', CARD_MASK],
    ['an en dash between groups', '4111–1111–1111–1111', CARD_MASK],
    ['an em dash between groups', '4111—1111—1111—1111', CARD_MASK],
    ['a minus sign between groups', '4111−1111−1111−1111', CARD_MASK],
    ['a slash between groups', '4111/1111/1111/1111', CARD_MASK],
    ['a dot between groups', '4111.1111.1111.1111', CARD_MASK],
    ['a no-break space between groups', '4111\u00a01111\u00a01111\u00a01111', CARD_MASK],
    ['a thin space between groups', '4111\u20091111\u20091111\u20091111', CARD_MASK],
    ['an ideographic space between groups', '4111\u30001111\u30001111\u30001111', CARD_MASK],
    ['" - " between groups', 'my card is 4111 - 1111 - 1111 - 1111', `my card is ${CARD_MASK}`],
    ['"--" between groups', '4111--1111--1111--1111', CARD_MASK],
    ['a 19-digit card', 'card 6200000000000000005 ok', `card ${CARD_MASK} ok`],
    ['a UnionPay card', '6212345678901232', CARD_MASK],
    ['a Maestro card', '6759 6498 2643 8453', CARD_MASK],
    [
      'a card with a number joined on over a blank',
      'pin 1234 4111 1111 1111 1111',
      `pin ${CARD_MASK}`,
    ],
    ['a card inside a longer digit run', '99424242424242424242', CARD_MASK],
    ['a social-security number with en dashes', '123–45–6789', SSN_MASK],
    ['a social-security number with dots', 'no. 123.45.6789', `no. ${SSN_MASK}`],
    ['a social-security number in Arabic-Indic digits', '١٢٣-٤٥-٦٧٨٩', SSN_MASK],
    ['ssn and a number in groups', 'ssn 123 45 6789', SSN_MASK],
    ['digits left beside a mask', '123450001340000000000009', CARD_MASK],
  ])('masks %s', (_case, text, expected) => {
    expect(removeUTF8Codes(text)).toBe(expected);
  });

  // The counterpart to the masking cases. Dots and slashes stay where no number is masked, and
  // nine digits glued to a letter are left, although `SSN123456789` is masked.
  test.each([
    ['a price and a date', 'bill $45.20 on 12/05/2024', 'bill $45.20 on 12/05/2024'],
    ['a telephone number with dots', 'call 555.123.4567', 'call 555.123.4567'],
    ['a number glued to letters', 'order A123456789', 'order A123456789'],
    ['full-width digits of no card, as ASCII', 'room ３０４', 'room 304'],
  ])('leaves %s', (_case, text, expected) => {
    expect(removeUTF8Codes(text)).toBe(expected);
  });

  test('where it masks nothing, it gives what the screening first built gives', () => {
    const plain = fc
      .array(fc.oneof(digits, cardNumber, ssn, fc.constantFrom(...plainNoise, '.', '/', 'é')), {
        maxLength: 12,
      })
      .map((parts) => parts.join(''));
    // A run in which either result holds a mask asserts nothing, since the two may mask different
    // forms.
    const masks = (text: string) => text.includes(CARD_MASK) || text.includes(SSN_MASK);
    fc.assert(
      fc.property(plain, (text) => {
        const screened = removeUTF8Codes(text);
        const first = removeUTF8CodesAsFirstBuilt(text);
        if (!masks(screened) && !masks(first)) {
          expect(screened).toBe(first);
        }
      }),
      { numRuns: 5000 },
    );
  });

  const digitForms = ['0', '\uff10', '\u0660', '\u06f0', '\u0966'];
  const separators = [' ', '-', '–', '—', '−', '/', '.', '\u00a0', '\u2009', '\u3000', ' - ', '--'];
  /** A card of 13 to 19 digits that passes the Luhn check, or a social-security number. */
  const secret = fc.oneof(
    fc
      .tuple(fc.integer({ min: 13, max: 19 }), fc.stringMatching(/^[1-9][0-9]{17}$/))
      .map(([length, random]) => {
        // The check digit completes the length: for 13, twelve random digits and one computed.
        // Eighteen random digits suffice for the longest card, and the groups add up to 19.
        const body = random.slice(0, length - 1);
        return { digits: body + luhnCheckDigit(body), groups: [4, 4, 4, 4, 3] };
      }),
    fc
      .tuple(
        fc.integer({ min: 1, max: 665 }),
        fc.integer({ min: 1, max: 99 }),
        fc.integer({ min: 1, max: 9999 }),
      )
      .map(([a, g, s]) => ({
        digits: `${a}`.padStart(3, '0') + `${g}`.padStart(2, '0') + `${s}`.padStart(4, '0'),
        groups: [3, 2, 4],
      })),
  );
  // The text before or after may itself hold digits, as in `pin 1234 `, so the number's edges are
  // not always clear. Area numbers stop at 665 because 666 is not masked.
  const written = secret.chain(({ digits: plainDigits, groups }) =>
    fc
      .tuple(
        fc.constantFrom(...digitForms),
        fc.constantFrom(...separators),
        fc.boolean(),
        fc.constantFrom('', 'my number is ', 'pin 1234 ', 'x: ', '(', 'ssn ', 'card\n'),
        fc.constantFrom('', ' thanks', '.', ' 12', ')', '😀'),
      )
      .map(([zero, separator, grouped, before, after]) => {
        let text = '';
        let at = 0;
        for (const size of groups) {
          const group = [...plainDigits.slice(at, at + size)]
            .map((d) => String.fromCharCode(zero.charCodeAt(0) + Number(d)))
            .join('');
          // The test for an empty group matters for short cards: 13 digits fill groups of 4, 4, 4
          // and 1, and the fifth is empty and must not add a trailing separator.
          text += (at > 0 && grouped && group ? separator : '') + group;
          at += size;
        }
        return { plainDigits, text: before + text + after };
      }),
  );
  // The lookahead leaves the next digit unconsumed, so it can open the next match: `1 2 3` becomes
  // `123`, where consuming the 2 would leave the second blank in place.
  const digitView = (text: string) => text.replace(/(\d)(?:[ \-./]{1,3})(?=\d)/g, '$1');

  test('a card or social-security number in any digits and separators never goes out', () => {
    fc.assert(
      fc.property(written, ({ plainDigits, text }) => {
        // The number is sought in ASCII digits whatever form it was written in, as screening turns
        // decimal digits into ASCII ones.
        expect(digitView(removeUTF8Codes(text))).not.toContain(plainDigits);
      }),
      { numRuns: 5000 },
    );
  });

  // If `leaks` matched nothing, the property above would pass on any output. These three texts
  // show that it finds a card, a grouped number and one after the word.
  test('the properties find the numbers they look for', () => {
    expect(leaks('4111111111111111')).toBe(true);
    expect(leaks('123 45 6789')).toBe(true);
    expect(leaks('ssn 123456789')).toBe(true);
  });
});
