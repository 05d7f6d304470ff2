/*
 * Pins down what each input pattern accepts, then feeds every pattern long inputs that would make
 * a backtracking expression stall. The second part takes its keys from `AccountPatterns` itself,
 * so a new pattern is covered there without being listed; its accepted and refused texts must be
 * added to the table by hand.
 */
import { AccountPatterns } from './chatTexts';

type PatternKey = keyof typeof AccountPatterns;

// Many refused texts differ from an accepted one in a single rule. `a:b` passes but `a::b` fails,
// as one colon may follow the first character; `Mary-` fails because the last character must be a
// letter or digit; `Se!t` has every required kind of character but fewer than eight in all.
test.each<[PatternKey, string, boolean]>([
  ['FNameAndLName', 'A', true],
  ['FNameAndLName', '7', true],
  ['FNameAndLName', 'Mary-Jo', true],
  ['FNameAndLName', 'Mary Jo', true],
  ['FNameAndLName', 'R2D2', true],
  ['FNameAndLName', 'a:b', true],
  ['FNameAndLName', 'Mary-', false],
  ['FNameAndLName', ' Mary', false],
  ['FNameAndLName', "O'Neil", false],
  ['FNameAndLName', 'José', false],
  ['FNameAndLName', '', false],
  ['FNameAndLName', 'a::b', false],
  ['Phone', '5551234567', true],
  ['Phone', '(555) 123-4567', true],
  ['Phone', '555 123 45678', false],
  ['Phone', '555-123-4567x', false],
  ['phoneRegEx', '555-123-4567', true],
  ['phoneRegEx', '555 123 4567', false],
  ['PhoneFormat', '1:555-1', true],
  ['PhoneFormat', '1-', false],
  ['Email', 'ana.lopez@kestrun.com', true],
  ['Email', 'ana@mail.kestrun.co', true],
  ['Email', 'ana..lopez@kestrun.com', false],
  ['Email', 'ana@kes-trun.com', false],
  ['Email', '"ana lopez"@kestrun.com', true],
  ['Email', 'ana@[10.0.0.1]', true],
  ['Email', 'ana@kestrun.c', false],
  ['Password', 'Secret!word', true],
  ['Password', 'secret!word', false],
  ['Password', 'Sec ret!word', false],
  ['Password', 'Se!t', false],
  ['NewNames', '', true],
  ['NewNames', 'ana maria  ', true],
  ['NewNames', 'ana  maria', false],
  ['NewNames', ' ana', false],
  ['CustomerNameAllowedCharacters', "Ana O'Neil-Smith Jr.", true],
  ['CustomerNameAllowedCharacters', 'Ana2', false],
  ['Name', "Ana O'Neil 2", true],
  ['Name', 'Ana.', false],
  ['NumbersLettersDashes', 'ab-12', true],
  ['Numeric', '0123', true],
  ['Numeric', '12a', false],
  ['PartyName', 'team_1', true],
  ['PartyName', 'team-1', false],
  ['ReferralCode', 'KESTRUN25', true],
  ['ReferralCode', 'KES_25', false],
])('%s %p → %p', (key, text, accepted) => {
  // The patterns are shared objects, but without a `g` or `y` flag `test` keeps no position
  // between calls, so the order of rows does not matter.
  expect(AccountPatterns[key].test(text)).toBe(accepted);
});

test.each(Object.keys(AccountPatterns) as PatternKey[])(
  '%s answers a long hostile input without catastrophic backtracking',
  (key) => {
    // The first three are long runs ended by a character that many patterns refuse, which forces a
    // retry of every split in an ambiguous pattern. The run of quotes aims at the quoted branch of
    // `Email`.
    for (const hostile of [
      'a'.repeat(5000) + '!',
      'a '.repeat(3000) + '  !',
      '1'.repeat(5000) + 'x',
      '"'.repeat(3000),
    ]) {
      // The answer itself differs by pattern: `PartyName` accepts the digits ending in "x" while
      // `Numeric` refuses them. What counts is that `test` returns.
      expect(typeof AccountPatterns[key].test(hostile)).toBe('boolean');
    }
  },
);
