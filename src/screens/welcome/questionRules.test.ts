/*
 * Tests a question's path from typing to sending: the limit and line breaks on a change, the
 * clean-up of trailing backslashes, and the final check with its four outcomes.
 */
import { checkQuestion, typedQuestion, withoutTrailingBackslashes } from './questionRules';

// The limit is inclusive, and it is compared before line breaks are removed.
test.each([
  ['text within the limit', 'hello', 10, { text: 'hello', valid: true }],
  ['text of exactly the limit', '0123456789', 10, { text: '0123456789', valid: true }],
  ['one character more', '0123456789x', 10, null],
  ['white space only', '   ', 10, { text: '   ', valid: false }],
  ['line breaks', 'a\nb\r\nc', 10, { text: 'abc', valid: true }],
  ['line breaks only', '\n\n', 10, { text: '', valid: false }],
])('typing %s', (_, next, limit, expected) => {
  expect(typedQuestion(next, limit)).toEqual(expected);
});

// In the second row the final space shields the backslash: the run is dropped before trimming, so
// only the white space goes.
test.each([
  ['help\\\\', 'help'],
  ['  help \\ ', 'help \\'],
  ['a\\b\\', 'a\\b'],
  ['\\\\\\', ''],
  ['', ''],
])('withoutTrailingBackslashes(%p) = %p', (text, expected) => {
  expect(withoutTrailingBackslashes(text)).toBe(expected);
});

// The input has 100,002 characters and loses just the last one. The loop stops at the 'a', so the
// long run before it is not walked at all.
test('a long run of backslashes before a letter is handled quickly', () => {
  expect(withoutTrailingBackslashes(`${'\\'.repeat(100_000)}a\\`)).toHaveLength(100_001);
});

// The last row is ignored, not empty, because text remains after the backslash goes and only
// removing the marker leaves nothing.
test.each([
  ['a question', ' My bill is wrong\\ ', 120, { outcome: 'accepted', text: 'My bill is wrong' }],
  ['backslashes only', '\\\\', 120, { outcome: 'empty' }],
  ['longer than the limit once cleaned', 'abcdefghijk', 10, { outcome: 'empty' }],
  ['punctuation only', '?!?', 120, { outcome: 'refused' }],
  ['a tag', 'see <b>this</b>', 120, { outcome: 'refused' }],
  [
    'the help-center marker',
    '[Help Center] wifi calling',
    120,
    { outcome: 'accepted', text: 'wifi calling' },
  ],
  ['only the marker and a backslash', '[help center] \\', 120, { outcome: 'ignored' }],
])('checking %s', (_, question, limit, expected) => {
  expect(checkQuestion(question, limit)).toEqual(expected);
});
