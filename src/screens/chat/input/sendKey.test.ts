/*
 * Checks which key presses send, each row giving the browser flag, the press and the expected
 * answer; absent shift and composition fields count as false.
 */
import { isSendKey } from './sendKey';

describe('isSendKey', () => {
  it.each([
    [true, { key: 'Enter' }, true],
    [true, { key: 'Enter', shiftKey: false, isComposing: false }, true],
    [true, { key: 'Enter', shiftKey: true }, false],
    [true, { key: 'Enter', isComposing: true }, false],
    [true, { key: 'a' }, false],
    [false, { key: 'Enter' }, false],
  ])('in a browser %s, %o sends: %s', (web, press, sends) => {
    expect(isSendKey(web, press)).toBe(sends);
  });
});
