/*
 * Checks the three text helpers of the markup module: ReplyHtmlParser, which turns a reply into
 * markup with links, emphasis, line breaks and emoji, then replaceAll and truncateText. Tables of
 * cases fix the exact output, spaces and line breaks included. Very long inputs show that the work
 * finishes, and two properties cover random texts: one reads the tags of the result back with
 * htmlparser2, the other compares replaceAll with a plain reference.
 */
import fc from 'fast-check';
import { Parser } from 'htmlparser2';
import { replaceAll, ReplyHtmlParser, truncateText } from './markup';
import { replaceFirstCountTimes } from '../testing/referencePatterns';

describe('ReplyHtmlParser', () => {
  // The last case has text in its second entry and still gives nothing: an empty first entry is
  // not passed over for a later one.
  test.each([
    ['an empty text', ''],
    ['a missing text', undefined],
    ['a null text', null],
    ['an empty list', []],
    ['a list whose first text is empty', ['', 'second']],
  ])('gives nothing for %s', (_case, input) => {
    expect(ReplyHtmlParser(input)).toBeUndefined();
  });

  test('uses only the first text of a list', () => {
    expect(ReplyHtmlParser(['first **one**', 'second'])).toBe('first <b>one</b>');
  });

  describe('bare web addresses', () => {
    test.each([
      [
        'a word in the middle gets a line of its own',
        'Go to https://kestrun.com/pay now',
        "Go to \n<a href='https://kestrun.com/pay' target='_blank'>https://kestrun.com/pay</a> \nnow",
      ],
      [
        'the first word gets no line break before it',
        'http://a.io is it',
        "<a href='http://a.io' target='_blank'>http://a.io</a> \nis it",
      ],
      [
        'the last word gets none after it, and keeps its punctuation',
        'See https://a.io.',
        "See \n<a href='https://a.io.' target='_blank'>https://a.io.</a> ",
      ],
      [
        'other line breaks become spaces',
        'Hi\nthere\nhttps://a.io',
        "Hi there \n<a href='https://a.io' target='_blank'>https://a.io</a> ",
      ],
      [
        'runs of spaces stay in place',
        'a  https://a.io',
        "a  \n<a href='https://a.io' target='_blank'>https://a.io</a> ",
      ],
      [
        'an address in markup of the text stays as it is',
        'See <a href="https://a.io/help">help or https://a.io/help</a> or <img src="http://b.io">',
        'See <a href="https://a.io/help">help or https://a.io/help</a> or <img src="http://b.io">',
      ],
      [
        'an address glued to a tag is a word of its own still',
        '<b>https://a.io</b> <a',
        "<a href='<b>https://a.io</b>' target='_blank'><b>https://a.io</b></a> \n<a",
      ],
      [
        'a quote in the address stays inside the attribute',
        "https://a.io/it's",
        "<a href='https://a.io/it&#39;s' target='_blank'>https://a.io/it's</a> ",
      ],
    ])('%s', (_case, text, expected) => {
      expect(ReplyHtmlParser(text)).toBe(expected);
    });
  });

  describe('paired links', () => {
    test.each([
      [
        'a label and a web address',
        'Read our || Terms || https://kestrun.com/terms || today',
        'Read our <a href=" https://kestrun.com/terms " target="_blank"> Terms </a> today',
      ],
      [
        'a deep link without any web address',
        'You can ||sign in||dlink:sign-in|| here',
        'You can <a href="dlink:sign-in" target="_blank">sign in</a> here',
      ],
      [
        'a web address and an account overview, each with its own label',
        'See ||terms||https://a.io|| or ||your account||account-overview',
        'See <a href="https://a.io" target="_blank">terms</a> or <a href="account-overview" target="_blank">your account</a>',
      ],
      [
        'a target with nothing before it shows its address',
        'https://a.io||after',
        '<a href="https://a.io" target="_blank">https://a.io</a>after',
      ],
      [
        'a target after a blank piece shows its address',
        '||https://a.io',
        '<a href="https://a.io" target="_blank">https://a.io</a>',
      ],
      [
        'two targets in a row: the second shows its address after the first link',
        'Pay||https://a.io||https://b.io',
        '<a href="https://a.io" target="_blank">Pay</a><a href="https://b.io" target="_blank">https://b.io</a>',
      ],
      [
        'a double quote in the target stays inside the attribute',
        'Go||https://a.io/"x"',
        '<a href="https://a.io/&quot;x&quot;" target="_blank">Go</a>',
      ],
      ['a pairing text without any target keeps its marks', 'this || that', 'this || that'],
    ])('%s', (_case, text, expected) => {
      expect(ReplyHtmlParser(text)).toBe(expected);
    });

    test('a chain of targets without labels of any length becomes one link after another', () => {
      const link = (n: number) =>
        `<a href="https://a.io/${n}" target="_blank">https://a.io/${n}</a>`;
      const count = 20_000;
      const text = Array.from({ length: count }, (_, n) => `||https://a.io/${n}`).join('');
      const markup = ReplyHtmlParser(text)!;
      expect(markup.startsWith(`${link(0)}${link(1)}`)).toBe(true);
      expect(markup.endsWith(link(count - 1))).toBe(true);
      // Splitting gives one piece more than there are separators, hence the 1 taken off.
      expect(markup.split('<a ').length - 1).toBe(count);
    });
  });

  describe('line breaks and emphasis', () => {
    // In these sources "\\n" is a backslash and the letter n, which becomes `<br/>`, while "\n" is
    // a real line break and stays one. Between double asterisks the inner text needs at least two
    // characters and no blank at its start: "**ab**" turns bold, "**a**" and "** ab**" do not.
    test.each([
      ['an escaped line break and a space give one break', 'one\\n two', 'one<br/>two'],
      ['an escaped line break', 'one\\ntwo', 'one<br/>two'],
      ['a real line break loses the space after it', 'one\n two', 'one\ntwo'],
      ['three letters between three asterisks', '***abc***', '<i>abc</i>'],
      ['three letters between two asterisks', '**abc**', '<b>abc</b>'],
      ['two letters between two asterisks, by the second pattern', '**ab**', '<b>ab</b>'],
      ['a single letter between two asterisks', '**a**', '**a**'],
      ['inner text that begins with a blank', '** ab**', '** ab**'],
      ['the second pattern takes the longest inner text', '**a**b**', '<b>a**b</b>'],
      ['both emphases', '***Note:*** **really**', '<i>Note:</i> <b>really</b>'],
      ['emoji short codes', 'Thanks :smile:', 'Thanks 😄'],
    ])('%s', (_case, text, expected) => {
      expect(ReplyHtmlParser(text)).toBe(expected);
    });
  });

  // These inputs are long enough to expose a pattern that backtracks too much or a recursion that
  // runs out of stack, so getting a string back is all that is asked.
  test.each([
    ['a run of 100,000 asterisks', '*'.repeat(100_000)],
    ['"||" repeated', '||'.repeat(50_000)],
    ['"||" with a target', `${'||'.repeat(50_000)}https://a.io`],
    ['a 50,000-character address', `https://kestrun.com/${'a'.repeat(50_000)}`],
    ['lone surrogates', '\udc00\ud800'.repeat(50_000)],
    ['ten thousand digits', '7'.repeat(10_000)],
  ])('gives a text for %s', (_case, text) => {
    expect(typeof ReplyHtmlParser(text)).toBe('string');
  });

  // Lists the opening tags with their attributes as a real HTML parser sees them, so broken
  // quoting shows up as wrong attribute names.
  const tagsIn = (markup: string) => {
    const tags: { name: string; attributes: Record<string, string> }[] = [];
    const parser = new Parser({ onopentag: (name, attributes) => tags.push({ name, attributes }) });
    parser.write(markup);
    parser.end();
    return tags;
  };
  const countOf = (tags: { name: string }[], name: string) =>
    tags.filter((t) => t.name === name).length;

  test('adds only links, bold, italic and line breaks, and no tag of any other kind', () => {
    // Tags stand apart from addresses here: a tag glued to an address is part of its word.
    const piece = fc.constantFrom(
      'word',
      ' ',
      '  ',
      '\n',
      '\\n',
      '\\n ',
      '||',
      '*',
      '**',
      '***',
      'https://a.io/x',
      'http://b.io',
      "https://c.io/it's",
      'https://d.io/"q"',
      'dlink:sign-in',
      'account-overview',
      ':smile:',
      ' <u> ',
      ' </u> ',
      ' <span class="k"> ',
      ' </span> ',
      ' <b> ',
      ' </b> ',
      '&amp;',
      "'",
      '"',
      'é',
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 25 }).map((p) => p.join('')),
        (text) => {
          const markup = ReplyHtmlParser(text) ?? '';
          const before = tagsIn(text);
          const after = tagsIn(markup);
          for (const { name, attributes } of after) {
            // Tags of other kinds may come from the text itself, such as `<u>`, so they are
            // counted against the input; fewer is accepted, more is not.
            if (!['a', 'b', 'i', 'br'].includes(name)) {
              expect(countOf(after, name)).toBeLessThanOrEqual(countOf(before, name));
            }
            if (name === 'a') {
              // No piece holds an `<a` tag, so each link here was added by ReplyHtmlParser. An
              // unescaped quote in an address would end the href early and leave extra attributes
              // behind.
              expect(Object.keys(attributes).sort()).toEqual(['href', 'target']);
              expect(attributes.target).toBe('_blank');
            }
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('replaceAll', () => {
  // The number of replacements is the number of pieces the search text cuts the original into, one
  // more than its occurrences. So "aab" gets two rounds, "aab" to "ab" to "b", and "aa" with "a"
  // to "aa" gets three, growing to five letters. An empty search text cuts "ab" into two
  // characters, so two dashes go in front.
  test.each([
    ['every line break', 'a\nb\nc', '\n', ' ', 'a b c'],
    ['a text without the search text', 'abc', 'x', 'y', 'abc'],
    ['an occurrence that a replacement brings about', 'aab', 'ab', 'b', 'b'],
    ['a replacement that holds the search text, while the count lasts', 'aa', 'a', 'aa', 'aaaaa'],
    ['an empty search text, once per character', 'ab', '', '-', '--ab'],
    ['a replacement taken literally', 'a.b', '.', '$&$&', 'a$&$&b'],
  ])('replaces %s', (_case, text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });

  // null stays null and undefined stays undefined, unlike truncateText, which gives an empty
  // string for both.
  test.each([null, undefined])('leaves a missing text (%p) missing', (text) => {
    expect(replaceAll(text, 'a', 'b')).toBe(text);
  });

  test('gives what counting pieces and replacing the first occurrence that often gives', () => {
    // Three letters and short lengths make matches, overlaps and replacements that contain the
    // search text frequent; the empty search text is drawn too.
    const short = (max: number) =>
      fc.string({ unit: fc.constantFrom('a', 'b', 'c'), maxLength: max });
    fc.assert(
      fc.property(short(16), short(3), short(4), (text, search, replacement) => {
        expect(replaceAll(text, search, replacement)).toBe(
          replaceFirstCountTimes(text, search, replacement),
        );
      }),
      { numRuns: 5000 },
    );
  });
});

describe('truncateText', () => {
  const fifty = 'x'.repeat(50);
  // An undefined limit means the default of 50. The limit counts the kept characters without the
  // dots, so "abcdef" cut at 3 is again 6 long. A negative limit must not reach a plain slice,
  // where -2 would keep the "a" of "abc".
  test.each([
    ['a text of exactly the limit', fifty, undefined, fifty],
    ['a text one longer than the limit', `${fifty}y`, undefined, `${fifty}...`],
    ['a shorter limit', 'abcdef', 3, 'abc...'],
    ['a limit of zero', 'abc', 0, '...'],
    ['a negative limit, as zero', 'abc', -2, '...'],
    ['no text', undefined, undefined, ''],
    ['a null text', null, 5, ''],
  ])('%s', (_case, text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });
});
