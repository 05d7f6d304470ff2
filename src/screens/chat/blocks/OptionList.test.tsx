/*
 * Checks which options are drawn and what a tap hands to the callback. The shared fixture holds
 * two lists, so drawing more than the first would show up as an extra row. `draw` renders it with
 * a fresh mock and returns that mock for the tests that count or compare calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { RichBlock } from '../../../conversation/botWire';
import { renderWithStore } from '../../../testing/renderWithStore';
import { OptionList } from './OptionList';

/**
 * The first option fills in each field the callback can receive plus an `action`, which must not
 * be passed on. The second leaves out the reason and url, to show them arriving as undefined.
 */
const lists: RichBlock[] = [
  {
    type: 'list',
    seq: '2',
    content: [
      {
        title: 'Set up eSIM',
        followup_text: 'no routing',
        transfer_reason: 'Bot did not understand - Set up eSIM',
        url: 'https://kestrun.com/help/esim-101',
        action: 'ignored',
      },
      { title: 'Help with something else', followup_text: 'Help with something else' },
    ],
  },
  { type: 'list', content: [{ title: 'From a second list' }] },
];

const draw = async (disabled: boolean, fontSize = 16) => {
  const click = jest.fn();
  await renderWithStore(
    <OptionList
      lists={lists}
      disabled={disabled}
      handleDynamicButtonClick={click}
      fontSize={fontSize}
    />,
  );
  return click;
};

test('only the first list is drawn, a row per option, each tappable part "ListTouch1"', async () => {
  await draw(false, 20);
  const rows = screen.getAllByTestId('ListTouch1');
  // The fixture has three options in total; the one in the second list must not add a row.
  expect(rows).toHaveLength(2);
  expect(rows[0]).toHaveAccessibleName('Set up eSIM');
  expect(screen.getByText('Help with something else')).toHaveStyle({ fontSize: 20 });
  expect(screen.queryByText('From a second list')).not.toBeOnTheScreen();
});

test('an enabled option passes title, follow-up, no action, transfer reason and url', async () => {
  const click = await draw(false);
  await fireEvent.press(screen.getByRole('button', { name: 'Set up eSIM' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Help with something else' }));
  // The third argument is undefined even for the option that has an `action`. Array lengths are
  // compared as well, so the trailing undefined values have to be passed.
  expect(click.mock.calls).toEqual([
    [
      'Set up eSIM',
      'no routing',
      undefined,
      'Bot did not understand - Set up eSIM',
      'https://kestrun.com/help/esim-101',
    ],
    ['Help with something else', 'Help with something else', undefined, undefined, undefined],
  ]);
});

test('a disabled list ignores taps and says so', async () => {
  const click = await draw(true);
  for (const row of screen.getAllByTestId('ListTouch1')) {
    expect(row).toBeDisabled();
    // Pressing as well as checking the state shows that the callback is really out of reach.
    await fireEvent.press(row);
  }
  expect(click).not.toHaveBeenCalled();
});

// The first case has no list to read and the second has one with nothing in it; both must end
// without a row.
test.each<[string, RichBlock[]]>([
  ['no list', []],
  ['a list without options', [{ type: 'list', content: [] }]],
])('%s draws nothing', async (_, none) => {
  await renderWithStore(
    <OptionList lists={none} disabled={false} handleDynamicButtonClick={jest.fn()} fontSize={16} />,
  );
  expect(screen.queryByTestId('ListTouch1')).not.toBeOnTheScreen();
});
