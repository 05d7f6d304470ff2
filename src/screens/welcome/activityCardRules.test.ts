/*
 * Tests the picture chosen for a card and the placement of its link row, using tables of input and
 * expected result.
 */
import { kindImage, linkRowAlignment } from './activityCardRules';

// The lookup is case-sensitive, so 'casestatus' and 'SIM' fall to the default picture. 'toString'
// guards against a lookup that finds inherited object members, and only the exact title 'Trade-In'
// removes the picture.
test.each([
  ['device', 'Order', 'device_icon_blue'],
  ['wearable', 'Watch', 'wearable_icon'],
  ['billinginfo', 'Billing', 'billing_info_icon'],
  ['dcot', 'Credit', 'promo_icon'],
  ['portin', 'Transfer', 'portin_icon'],
  ['CaseStatus', 'Case', 'device_icon_blue'],
  ['promo', 'Promo', 'promo_icon'],
  ['sim', 'SIM', 'sim_icon'],
  ['globalpass', 'Travel', 'global_pass'],
  ['casestatus', 'Case', 'device_icon_blue'],
  ['SIM', 'SIM', 'device_icon_blue'],
  ['toString', 'Odd', 'device_icon_blue'],
  [undefined, 'None', 'device_icon_blue'],
  ['device', 'Trade-In', undefined],
  ['device', 'trade-in', 'device_icon_blue'],
])('icon %p titled %p shows %p', (icon, title, image) => {
  expect(kindImage(icon === undefined ? { title } : { icon, title })).toBe(image);
});

// Only exactly two links spread the row; with three, the first link decides, here left, even
// though the others are right.
test.each([
  [[{ position: 'right' }, { position: 'left' }], 'space-between'],
  [[{ position: 'right' }], 'flex-end'],
  [[{ position: 'left' }, { position: 'right' }, { position: 'right' }], 'flex-start'],
  [[{}], 'flex-start'],
] as const)('links %j sit at %s', (links, alignment) => {
  expect(linkRowAlignment(links)).toBe(alignment);
});
