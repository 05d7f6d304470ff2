/*
 * Checks, through tables of cases, the rules that decide whether the intro form is needed and
 * where the user goes after it. Names are tested for the message each field gets, stored details
 * for whether the form can be passed, and launch conditions for the page that follows. The
 * functions under test take plain values and return plain values, so the cases share no state and
 * can run in any order.
 */
import { Pages } from '../../navigation/pages';
import { canPassOn, nameErrors, passOnPage } from './introFormRules';

describe('nameErrors', () => {
  test.each([
    ['a single letter', 'A'],
    ['an inner hyphen', 'Jean-Luc'],
    ['an inner space', 'Mary Ann'],
    ['an accented letter', 'Zoë'],
    ['an accent written as a mark of its own', 'Zoe\u0308'],
    ['letters of Latin Extended-A and a hyphen', 'Müller-Łukasz'],
    ['an apostrophe', "O'Brien"],
    ['a typographic apostrophe', 'O\u2019Brien'],
    ['inner full stops', 'Mary-Kate St. John'],
    ['another script', 'Иван'],
    ['a script with marks and joiners', 'नमस्ते'],
    ['a Persian name with a non-joiner', 'محمد\u200cرضا'],
    ['a letter outside the Basic Multilingual Plane', '\u{20000}'],
  ])('accepts %s', (_, name) => {
    // One name fills both fields, so a single case covers the check of each. The empty text means
    // the field has no error.
    expect(nameErrors(name, name)).toEqual({ firstName: '', lastName: '' });
  });

  test.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses a name that is %s as required', (_, name) => {
    // The other field holds a valid name, which shows that a message lands only on the field at
    // fault. Three spaces trim to nothing, so they count as missing rather than as not valid.
    expect(nameErrors(name, 'Lopez')).toEqual({ firstName: 'First name required', lastName: '' });
    expect(nameErrors('Ana', name)).toEqual({ firstName: '', lastName: 'Last name required' });
  });

  test.each([
    ['digits', 'R2D2'],
    ['markup', '<b>Ann</b>'],
    ['a leading space', ' Ann'],
    ['a trailing space', 'Ann '],
    ['a trailing hyphen', 'Ann-'],
    ['a leading apostrophe', "'Ann"],
    ['a trailing full stop', 'Ann.'],
    ['a mark with no letter', '\u0308Ann'],
    ['an emoji', 'Ann 😀'],
    ['a colon', 'A:B'],
  ])('refuses a name with %s as not valid', (_, name) => {
    // These names are not blank, so they get past the "required" test and fail on their form. '
    // Ann' is refused because the name is checked as typed, not trimmed first.
    expect(nameErrors(name, 'Lopez')).toEqual({
      firstName: 'Please enter a valid first name',
      lastName: '',
    });
    expect(nameErrors('Ana', name)).toEqual({
      firstName: '',
      lastName: 'Please enter a valid last name',
    });
  });

  // The name is 40,001 characters long: one letter, then 10,000 groups of four separators. A
  // pattern that backtracks over such runs could retry a huge number of splits before refusing it.
  test('reads a long name of repeated separators in linear time', () => {
    const name = `A${"-'. ".repeat(10_000)}`;
    expect(nameErrors(name, 'Lopez').firstName).toBe('Please enter a valid first name');
  });
});

// The empty text stands for having no account details at all. An empty `chat_Reason` is falsy and
// so counts as no chat, while 'Billing' blocks passing on even though the name is known.
test.each([
  ['no details', '', false],
  ['no first name', { accountid: 'A-1' }, false],
  ['an empty first name', { first_name: '' }, false],
  ['a chat under way', { first_name: 'Ana', chat_Reason: 'Billing' }, false],
  ['a name and no chat', { first_name: 'Ana', chat_Reason: '' }, true],
] as const)('canPassOn with %s: %p', (_, details, passes) => {
  expect(canPassOn(details)).toBe(passes);
});

// Only the exact text 'n' makes a guest, so undefined and 'Y' both count as members. With the
// unified screen on and tiles available, 'n' still reaches the welcome menu, but those two go to
// the chat widget.
test.each([
  { tileFailure: false, tilesOn: true, signedIn: 'n', unifiedOn: false, page: Pages.WelcomeMenu },
  { tileFailure: true, tilesOn: true, signedIn: 'n', unifiedOn: false, page: Pages.ChatWidget },
  { tileFailure: false, tilesOn: false, signedIn: 'n', unifiedOn: false, page: Pages.ChatWidget },
  { tileFailure: false, tilesOn: true, signedIn: 'n', unifiedOn: true, page: Pages.WelcomeMenu },
  { tileFailure: false, tilesOn: true, signedIn: 'y', unifiedOn: true, page: Pages.ChatWidget },
  { tileFailure: false, tilesOn: true, signedIn: 'y', unifiedOn: false, page: Pages.WelcomeMenu },
  {
    tileFailure: false,
    tilesOn: true,
    signedIn: undefined,
    unifiedOn: true,
    page: Pages.ChatWidget,
  },
  { tileFailure: false, tilesOn: true, signedIn: 'Y', unifiedOn: true, page: Pages.ChatWidget },
])(
  'tile failure $tileFailure, tiles $tilesOn, signed in $signedIn, unified $unifiedOn: $page',
  ({ page, ...context }) => {
    expect(passOnPage(context)).toBe(page);
  },
);
