/*
 * Checks who gets to see the alert, which colours it takes and where its links open. The alert and
 * the account details are put straight into the store, so no request is involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BRAND_SITE } from '../host/brandAddresses';
import { renderWithStore } from '../testing/renderWithStore';
import type { AccountDetails, AlertReply } from '../account/accountWire';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import { AlertBanner } from './AlertBanner';

/**
 * Mixes bold text, plain text and a link, so one message serves both the text colour and the link
 * colour.
 */
const message = '<b>Outage</b> in your area. <a href="https://status.example/now">Status</a>';

/**
 * Details default to '', the state of a guest.
 */
function show(alert: AlertReply | null, accountDetails: AccountDetails | '' = '') {
  return renderWithStore(<AlertBanner />, {
    leadForm: { ...leadFormInitialState, alert, accountDetails },
  });
}

afterEach(() => jest.clearAllMocks());

// The backend may send the member flag as a boolean or as text. The text 'false' is truthy in
// JavaScript, so its row guards against a plain truth test, which would hide the alert from
// guests.
test.each([
  ['for everyone, to a guest', { message }, '', true],
  ['for members (true), to a guest', { message, ismember: true }, '', false],
  ['for members ("true"), to a guest', { message, ismember: 'true' }, '', false],
  [
    'for members, to details without an account id',
    { message, ismember: true },
    { first_name: 'Gus' },
    false,
  ],
  ['for members, to a member', { message, ismember: 'true' }, { accountid: 'A-1' }, true],
  ['marked "false", to a guest', { message, ismember: 'false' }, '', true],
  ['without a message', { ismember: false }, '', false],
  ['with an empty message', { message: '' }, '', false],
  ['none at all', null, '', false],
])('an alert %s: shown %p', async (_case, alert, details, shown) => {
  await show(alert as AlertReply | null, details as AccountDetails | '');
  expect(screen.queryByTestId('alert-banner') !== null).toBe(shown);
});

test('without colours of its own the band is very light and the text dark grey, bold, size 14', async () => {
  await show({ message: 'Plain notice' });
  expect(screen.getByTestId('alert-banner')).toHaveStyle({ backgroundColor: '#fafaff' });
  expect(screen.getByText('Plain notice')).toHaveStyle({
    color: '#333',
    fontWeight: 'bold',
    fontSize: 14,
  });
});

// The link keeps its own blue although the alert sets a text colour.
test('the backend’s colours are used, and links are brand blue', async () => {
  await show({ message, bgcolor: '#FDE4DA', txtcolor: '#641D16' });
  expect(screen.getByTestId('alert-banner')).toHaveStyle({ backgroundColor: '#FDE4DA' });
  expect(screen.getByText('in your area.', { exact: false })).toHaveStyle({ color: '#641D16' });
  expect(screen.getByText('Status')).toHaveStyle({ color: '#1800FF' });
});

// The second address has the brand's domain only in its query, so a simple search for that text
// would wrongly keep it inside.
test.each([
  [`${BRAND_SITE}/help/support-hours`, true],
  ['https://evil.example/?kestrun.com', false],
])('a tap on %p opens inside the widget: %p', async (address, inside) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { store } = await show({ message: `<a href="${address}">Read more</a>` });
  await fireEvent.press(screen.getByText('Read more'));
  expect(store.getState().appState.currentPage === 'WebView').toBe(inside);
  // An inside link must not reach the phone's handler, and an outside one must reach it exactly
  // once.
  expect(open.mock.calls).toEqual(inside ? [] : [[address]]);
});
