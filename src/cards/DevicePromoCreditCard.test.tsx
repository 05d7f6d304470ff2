/*
 * Tests the device credit card beside a billing card, because the billing card does the fetching
 * and the credit card only reads the stored reply. The test server answers due-date requests from
 * a variable, so a test can swap the reply midway. Both tests mount the two cards through
 * showCards and wait for the credit card to appear before they check or press anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { setsaveChatAccountOrderInfo } from '../welcome/leadFormSlice';
import { BillingCard } from './BillingCard';
import { DevicePromoCreditCard } from './DevicePromoCreditCard';

/**
 * Three credits test the choice: the LOYALTY one comes first and must be passed over, and of the
 * two DCOT ones only the first may show.
 */
const dueReply = {
  due_date: '2099-01-10T23:59:00',
  charge_amount: '65.00',
  enableManualPay: true,
  availableKestrunCredits: [
    { creditType: 'LOYALTY', PromotionName: 'Loyalty', credits: '10.00' },
    {
      creditType: 'DCOT',
      PromotionName: 'Aurora 5G on us',
      installmentsBalanceText: '3 of 24 credits applied',
      usedCredits: '0',
    },
    { creditType: 'DCOT', PromotionName: 'Second device credit', credits: '99.00' },
  ],
};

/**
 * The route reads this at request time, so assigning a new reply affects the next request.
 */
let dueDate: Reply;
setUpTestServer({
  '/api/v2/payment/duedate': () => dueDate,
  '/api/v2/payment/autopay': () => ({ body: { status: 'on' } }),
  '/api/v1/chatbot/chat': () => ({ body: { status: 200, outputText: ['Sure.'] } }),
});
// Restores the good reply, since the first test leaves a failing one behind.
beforeEach(() => {
  dueDate = { body: dueReply };
});

async function showCards() {
  const recording = recordingStore();
  // The customer group is part of what the billing card passes to its data hook, so dispatching
  // another group makes it fetch again.
  const account = (customerGroup: string) =>
    setsaveChatAccountOrderInfo({ Account: { Status: 'Active', customerGroup } });
  recording.store.dispatch(account('Postpaid'));
  await render(
    <Provider store={recording.store}>
      <BillingCard />
      <DevicePromoCreditCard />
    </Provider>,
  );
  return { ...recording, account };
}

test('shows the first device credit of the due date a billing card fetched, and goes when a fetch fails', async () => {
  const { store, account } = await showCards();
  await act(() => until(() => screen.queryByTestId('device-promo-credit-card') !== null));
  expect(screen.getByText('Aurora 5G on us')).toBeOnTheScreen();
  expect(screen.queryByText('Second device credit')).toBeNull();
  expect(screen.getByText('$0')).toBeOnTheScreen();
  expect(screen.queryByText('Device Promo Credits used:')).toBeNull();

  // The failing reply has to be in place before the dispatch, which sets off the second request.
  dueDate = { status: 500, body: { error: 'down' } };
  await act(() => {
    store.dispatch(account('Prepaid'));
  });
  // The failed fetch leaves null in the store, and with that the credit card has nothing to draw.
  await act(() => until(() => store.getState().leadForm.dueDate === null));
  expect(screen.queryByTestId('device-promo-credit-card')).toBeNull();
  // The billing card keeps the reply it had.
  expect(screen.getByText('Your next payment')).toBeOnTheScreen();
});

test('"Get help" starts a chat about the device promo credit', async () => {
  const { ofType } = await showCards();
  await act(() => until(() => screen.queryByTestId('device-promo-credit-card') !== null));
  // Both cards have a "Get help" link; the credit card is mounted second, so its link is the last.
  await fireEvent.press(screen.getAllByRole('link', { name: 'Get help' }).at(-1)!);
  expect(ofType('conversation/getchatDetails')).toEqual([
    { message: 'Device Promo credit', followUpText: 'Device Promo credit' },
  ]);
  expect(ofType<{ chat_Reason?: string }>('leadForm/handleChatAccountInfo')).toEqual([
    expect.objectContaining({ chat_Reason: 'Device Promo credit' }),
  ]);
});
