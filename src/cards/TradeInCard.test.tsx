/*
 * Checks when the trade-in card appears, which rows it draws and where its two links lead. Each
 * test puts a reply into the lead form state through show, renders the real card against that
 * store and looks at the screen. A test host is installed before each test and removed after it,
 * so calls to the app can be read back without carrying over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithStore } from '../testing/renderWithStore';
import type { TradeInReply } from '../account/accountWire';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import { installTestHost } from '../testing/testHost';
import type { TestHost } from '../testing/testHost';
import { showTradeIn, TradeInCard } from './TradeInCard';

/**
 * All four shown fields are filled and the status is not a finished one, so the card appears.
 * Tests spread this reply and override a single field, which leaves that field as the only cause
 * of a difference.
 */
const tradeIn: TradeInReply = {
  newDeviceStatus: 'Shipped',
  newDeviceTrackingNumber: '1Z9X42W70392418823',
  trackingReturnURL: 'https://track.example/1Z9X',
  dropOffOldDeviceBy: 'Nov 14, 2026',
  tradeInDeviceStatus: 'Awaiting drop-off',
};

let host: TestHost;
beforeEach(() => {
  host = installTestHost(['navigateTradeInDetailsView']);
});
// Clearing the mocks matters for the address cases below: the openURL spy would otherwise still
// hold the call from the first case when the second expects none.
afterEach(() => {
  host.remove();
  jest.clearAllMocks();
});

const show = (tradeInDetails: TradeInReply | null) =>
  renderWithStore(<TradeInCard />, { leadForm: { ...leadFormInitialState, tradeInDetails } });

// Each case runs through both showTradeIn and the rendered card, so the rule and the drawing
// cannot drift apart. The status 3 reads as empty text, hence as not finished, and the date 'x' is
// enough to show the card. A return address alone is not enough, as it is not one of the shown
// fields.
test.each([
  ['a trade-in under way', tradeIn, true],
  ['"Completed", whatever else it says', { ...tradeIn, newDeviceStatus: 'Completed' }, false],
  ['"COMPLETED"', { ...tradeIn, newDeviceStatus: 'COMPLETED' }, false],
  ['"draft"', { ...tradeIn, newDeviceStatus: 'draft' }, false],
  ['"Cancelled"', { ...tradeIn, newDeviceStatus: 'Cancelled' }, false],
  ['only a drop-off date', { newDeviceStatus: '', dropOffOldDeviceBy: 'Nov 14, 2026' }, true],
  [
    'only a drop-off date, no new-device status at all',
    { dropOffOldDeviceBy: 'Nov 14, 2026' },
    true,
  ],
  ['a new-device status of the wrong kind', { newDeviceStatus: 3, dropOffOldDeviceBy: 'x' }, true],
  ['nothing filled in', { newDeviceStatus: '', trackingReturnURL: 'https://track.example' }, false],
  ['an empty reply', {}, false],
  ['no reply', null, false],
])('%s: shown %p', async (_case, reply, shown) => {
  // The cast lets null and fields of the wrong kind past the compiler, as a real reply could bring
  // them.
  expect(showTradeIn(reply as TradeInReply)).toBe(shown);
  await show(reply as TradeInReply);
  expect(screen.queryByTestId('trade-in-card') !== null).toBe(shown);
});

test('a trade-in with only a drop-off date shows that one row', async () => {
  await show({ dropOffOldDeviceBy: 'Nov 14, 2026' });
  expect(screen.getByText('Drop off old device by: ')).toBeOnTheScreen();
  expect(screen.getByText('Nov 14, 2026')).toBeOnTheScreen();
  expect(screen.queryByText('New Device Status : ')).not.toBeOnTheScreen();
  expect(screen.queryByText('Trade-in Device Status : ')).not.toBeOnTheScreen();
});

test('each filled-in field has its row, in order, with its label as written', async () => {
  await show({ ...tradeIn, tradeInDeviceStatus: '' });
  expect(screen.getByText('Trade In Status')).toBeOnTheScreen();
  expect(screen.getByText('New Device Status : ')).toBeOnTheScreen();
  expect(screen.getByText('New Device Tracking Number : ')).toBeOnTheScreen();
  expect(screen.getByText('Drop off old device by: ')).toBeOnTheScreen();
  expect(screen.queryByText('Trade-in Device Status : ')).not.toBeOnTheScreen();
  expect(screen.getByText('Nov 14, 2026')).toBeOnTheScreen();
});

// The two sides of the limit: 11 characters go under the label, 10 still fit beside it.
test.each([
  ['12345678901', 'column' as const],
  ['1234567890', 'row' as const],
])('a tracking number of %p stands in a %s with its label', async (number, direction) => {
  await show({ ...tradeIn, newDeviceTrackingNumber: number });
  expect(screen.getByTestId('trade-in-newDeviceTrackingNumber')).toHaveStyle({
    flexDirection: direction,
  });
});

// The number is drawn and can be pressed in each case; only the address decides whether anything
// opens. The spy also keeps the test from opening a real page.
test.each([
  ['https://track.example/1Z9X', ['https://track.example/1Z9X']],
  // eslint-disable-next-line no-script-url
  ['javascript:alert(1)', []],
  [undefined, []],
])('the tracking number opens %p only when it is a web address', async (address, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show({ ...tradeIn, trackingReturnURL: address as string });
  await fireEvent.press(screen.getByText('1Z9X42W70392418823'));
  expect(open.mock.calls).toEqual(opened.map((target) => [target]));
});

test('"More Details" opens the trade-in in the app', async () => {
  await show(tradeIn);
  await fireEvent.press(screen.getByText('More Details'));
  // The whole list is compared, so an extra host call made by merely drawing the card would fail
  // too.
  expect(host.methods()).toEqual(['navigateTradeInDetailsView']);
});
