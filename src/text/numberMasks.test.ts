/*
 * Masks card and social-security numbers in text that goes out as typed, and checks that the
 * accents, emoji and line breaks around them survive, where screening would drop some of them.
 */
import { CARD_MASK } from './cardMask';
import { maskSensitiveNumbers, SSN_MASK } from './numberMasks';

describe('maskSensitiveNumbers', () => {
  test.each([
    [
      'a card in groups',
      'Great help! My card 4111 1111 1111 1111 works',
      `Great help! My card ${CARD_MASK} works`,
    ],
    [
      'a card in full-width digits',
      'カード ４１１１−１１１１−１１１１−１１１１ です',
      `カード ${CARD_MASK} です`,
    ],
    ['a card split by an invisible character', '4111 1111\u200b 1111 1111', CARD_MASK],
    ['a social-security number', 'Привет, ssn 123-45-6789 😀', `Привет, ${SSN_MASK} 😀`],
  ])('masks %s and keeps every other character', (_case, text, expected) => {
    expect(maskSensitiveNumbers(text)).toBe(expected);
  });

  // The telephone number has ten digits, so it is examined, but its first nine end inside the
  // group 4567 and not at a group's end.
  test.each([
    ['a comment without numbers', 'Très bien, merci !\n😀'],
    ['a telephone number in groups', 'call me on 555 123 4567'],
    ['an empty text', ''],
  ])('leaves %s as written', (_case, text) => {
    expect(maskSensitiveNumbers(text)).toBe(text);
  });

  test.each([undefined, null])('gives the empty text for %p', (text) => {
    expect(maskSensitiveNumbers(text)).toBe('');
  });
});
