/*
 * Checks which link targets may be opened at all and which count as web addresses. Both checks
 * ignore case and surrounding blanks, and both look at how the target starts, so an https address
 * inside a script target does not help it.
 */
import { isOpenableTarget, isWebAddress } from './linkTargets';

test.each([
  ['https://kestrun.com', true],
  ['HTTP://kestrun.com', true],
  [' https://kestrun.com ', true],
  ['dlink:sign-in', true],
  ['dlink:page:dest:proxy', true],
  ['account-overview', true],
  // eslint-disable-next-line no-script-url
  ['javascript:alert(1)', false],
  // eslint-disable-next-line no-script-url
  ['javascript:alert("https://x")', false],
  ['data:text/html,hi', false],
  ['mailto:a@b.c', false],
  ['//kestrun.com', false],
  ['', false],
])('%p can be opened: %p', (target, expected) => {
  expect(isOpenableTarget(target)).toBe(expected);
});

// Stricter than the table above: an address without a scheme is refused.
test.each([
  ['https://kestrun.com/help', true],
  ['HTTP://kestrun.com', true],
  ['  https://kestrun.com', true],
  [['javascript', 'alert("https://x")'].join(':'), false],
  ['data:text/html,<b>x</b>', false],
  ['kestrun.com/help', false],
])('%j is a web address: %s', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
