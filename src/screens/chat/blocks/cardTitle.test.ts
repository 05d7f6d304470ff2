/*
 * Pins the exact markup of a card title, spaces and line breaks included. The rows run each
 * replacement alone, neither, and both together, where a second " \n **" or "issues?**" must stay
 * untouched because only the first match is replaced.
 */
import { cardTitleMarkup } from './cardTitle';

test.each([
  [
    'an empty line before the first bold part',
    'Pick one \n **Plans** \n **Phones**',
    '<p>Pick one \n\n<b>Plans</b> \n<b>Phones</b> \n</p>',
  ],
  [
    'a line break after "issues?**"',
    '**Any other issues?**Tap below',
    '<p><b>Any other issues?</b> \nTap below \n</p>',
  ],
  [
    'only a closing line break otherwise',
    'Compare *these* plans',
    '<p>Compare *these* plans \n</p>',
  ],
  [
    'both rules, each on its first occurrence only',
    'Hi \n **Any issues?** \n **More issues?**',
    '<p>Hi \n\n<b>Any issues?</b> \n\n<b>More issues?</b> \n</p>',
  ],
])('a title gets %s', (_, title, markup) => {
  expect(cardTitleMarkup(title)).toBe(markup);
});

test.each([undefined, ''])('no title (%p) gives no markup', (title) => {
  expect(cardTitleMarkup(title)).toBeUndefined();
});
