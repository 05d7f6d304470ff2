/*
 * Checks the block tabs with three blocks: one with a mixed description, one with a doubled file
 * extension and one with a title only. Each test draws them afresh and reads the selected tab, its
 * picture and the texts on screen. The tab titles come first among those texts, so slice(3) leaves
 * just the description.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { BlockRecord } from '../../../conversation/botWire';
import { ImageUrls } from '../../../host/brandAddresses';
import { renderWithStore } from '../../../testing/renderWithStore';
import { BlockButtons } from './BlockButtons';

/**
 * The seq values are out of order and mix strings with a number. Sorted as text, '10' would come
 * before '2'; sorted as numbers, it comes last.
 */
const blocks: BlockRecord[] = [
  {
    btnTitle: 'Plans',
    img: 'plans.png',
    desc: [
      { seq: '10', type: 'bullet', content: [{ title: 'Unlimited talk' }] },
      { seq: '2', type: 'label', content: [{ title: 'Every plan has :+1:' }] },
      { seq: 3, type: 'image', content: [{ title: 'not shown' }] },
      { seq: '1', type: 'bullet', content: [{ title: 'Hotspot' }, { title: '5G' }] },
    ],
  },
  {
    btnTitle: 'Devices',
    img: 'devices.png.png',
    desc: [{ seq: '1', type: 'label', content: [{ title: 'Phones' }] }],
  },
  { btnTitle: 'Extras' },
];

/**
 * Looks at direct children only and gives undefined when the tab has no picture.
 */
const pictureOf = (tab: TestInstance) =>
  tab.children.find(
    (child): child is TestInstance => typeof child !== 'string' && child.type === 'Image',
  );

const draw = () => renderWithStore(<BlockButtons blocks={blocks} />);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The cast is unchecked, so this relies on each Text having a single string as its child.
 */
const lines = () => screen.queryAllByText(/./).map((t) => t.props.children as string);

test('the first block is active at first and its description shows by ascending numeric seq', async () => {
  await draw();
  expect(tab('Plans')).toBeSelected();
  expect(tab('Devices')).not.toBeSelected();
  // Seq 1 gives two bullets, 2 a label with its emoji code replaced, 3 is an image and adds no
  // line, and 10 ends the list.
  expect(lines().slice(3)).toEqual(['• Hotspot', '• 5G', 'Every plan has 👍', '• Unlimited talk']);
});

test('active tabs load the picture, inactive ones its "_inactive.png" name, both from the card image location', async () => {
  await draw();
  expect(pictureOf(tab('Plans'))).toHaveProp('source', {
    uri: `${ImageUrls.cardImgLocation}plans.png`,
  });
  // Only the first '.png' is changed, so 'devices.png.png' becomes 'devices_inactive.png.png'.
  expect(pictureOf(tab('Devices'))).toHaveProp('source', {
    uri: `${ImageUrls.cardImgLocation}devices_inactive.png.png`,
  });
  expect(pictureOf(tab('Extras'))).toBeUndefined();

  await fireEvent.press(tab('Devices'));
  expect(tab('Devices')).toBeSelected();
  expect(pictureOf(tab('Devices'))).toHaveProp('source', {
    uri: `${ImageUrls.cardImgLocation}devices.png.png`,
  });
  expect(pictureOf(tab('Plans'))).toHaveProp('source', {
    uri: `${ImageUrls.cardImgLocation}plans_inactive.png`,
  });
  expect(lines().slice(3)).toEqual(['Phones']);
});

test('a block without a description shows none', async () => {
  await draw();
  await fireEvent.press(tab('Extras'));
  expect(tab('Extras')).toBeSelected();
  // Compared without slice, so this also shows that the first block's description is gone.
  expect(lines()).toEqual(['Plans', 'Devices', 'Extras']);
});
