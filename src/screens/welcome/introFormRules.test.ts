/*
 * Tests the rules around the intro form: which names it accepts, when known details let the screen
 * skip it, and which page follows. The rules are plain functions of their arguments, so tables of
 * inputs and expected results cover them without rendering.
 */
import { Pages } from '../../navigation/pages';
import { canPassOn, nameErrors, passOnPage } from './introFormRules';

describe('nameErrors', () => {
  test.each([
    ['a single letter', 'A'],
    ['an inner hyphen', 'Jean-Luc'],
    ['an inner space', 'Mary Ann'],
    ['letters and digits', 'R2D2'],
  ])('accepts %s', (_, name) => {
    expect(nameErrors(name, name)).toEqual({ firstName: '', lastName: '' });
  });

  // The pattern is tested on the untrimmed name, which is why ' Ann' fails although 'Ann' would
  // pass.
  test.each([
    ['empty', ''],
    ['blank', '   '],
    ['an apostrophe', "O'Brien"],
    ['an accented letter', 'Zoë'],
    ['a leading space', ' Ann'],
    ['a trailing space', 'Ann '],
    ['a trailing hyphen', 'Ann-'],
  ])('refuses a name that is %s, with the text of its own field', (_, name) => {
    // The bad name goes through each field beside a good one, so an error landing on the wrong
    // field would show.
    expect(nameErrors(name, 'Lopez')).toEqual({ firstName: 'First name required', lastName: '' });
    expect(nameErrors('Ana', name)).toEqual({ firstName: '', lastName: 'Last name required' });
  });
});

test.each([
  ['no details', '', false],
  ['no first name', { accountid: 'A-1' }, false],
  ['an empty first name', { first_name: '' }, false],
  ['a chat under way', { first_name: 'Ana', chat_Reason: 'Billing' }, false],
  ['a name and no chat', { first_name: 'Ana', chat_Reason: '' }, true],
] as const)('canPassOn with %s: %p', (_, details, passes) => {
  expect(canPassOn(details)).toBe(passes);
});

// Any signedIn value other than 'n' counts as a member, so with unified on, undefined, 'y' and 'Y'
// lead to the chat widget while 'n' keeps the menu. A tile failure or switched-off tiles lead to
// the chat widget whatever the other values are.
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
