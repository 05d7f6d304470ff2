/*
 * Runs `offersChoice` on one reply per table row, each row giving a case name, the reply's blocks
 * and the expected answer.
 */
import type { RichBlock } from './botWire';
import { offersChoice } from './replyChoices';

const yes = { btnTitle: 'Yes' };

// The two deck rows hold the same cards in opposite order: `[{}, { ctrls: [yes] }]` gives true and
// the reverse false, because a deck opens on its last card and the controls of earlier cards do
// not count.
test.each<[string, RichBlock[], boolean]>([
  ['quick replies', [{ type: 'button', content: [{ title: 'Yes' }] }], true],
  [
    'a "Button" block, which is not drawn as quick replies',
    [{ type: 'Button', content: [{}] }],
    false,
  ],
  ['list rows', [{ type: 'List', content: [{ title: 'Billing' }] }], true],
  [
    'a first list without rows',
    [
      { type: 'list', content: [] },
      { type: 'list', content: [{}] },
    ],
    false,
  ],
  ['a slide with buttons', [{ type: 'carousel', content: [{}, { list: [yes] }] }], true],
  ['slides without buttons', [{ type: 'carousel', content: [{ title: 'A' }] }], false],
  [
    'a deck that opens on a card with controls',
    [{ type: 'cards', content: [{}, { ctrls: [yes] }] }],
    true,
  ],
  [
    'a deck that opens on a card without',
    [{ type: 'cards', content: [{ ctrls: [yes] }, {}] }],
    false,
  ],
  [
    'labels and images only',
    [{ type: 'label', content: [{ title: 'x' }] }, { type: 'image' }],
    false,
  ],
])('%s', (_, additionalCategory, offers) => {
  expect(offersChoice({ additionalCategory })).toBe(offers);
});
