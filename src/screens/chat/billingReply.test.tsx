/*
 * Checks that a reply about billing draws a card whose payment data is fetched once, however often
 * the list around it changes. The first test talks to the example backend and reads its request
 * record; the second uses a scripted chat server, where one reply is shown as three texts over
 * fake time. In both, the proof is a list of exactly one due-date and one autopay request, since a
 * card that was mounted again and fetched again would make it longer.
 */
import { act, screen, within } from '@testing-library/react-native';
import { accountById } from '../../../example/backend/fixtures/accounts';
import type { RecordedRequest } from '../../../example/backend/requestRecord';
import { startBackend } from '../../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../../example/backend/testing/runningBackend';
import { getchatDetails } from '../../conversation/conversationSlice';
import { setEnvVariables } from '../../host/launchVariables';
import { closeChat, openChat, startChatServer } from '../../testing/chatHarness';
import { renderConversation } from '../../testing/conversationScreen';
import { until, useFakeTimersWithIO } from '../../testing/untilSettled';
import { setsaveChatAccountOrderInfo } from '../../welcome/leadFormSlice';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The launch variables are shared module state and would otherwise carry over into the next test.
afterEach(() => setEnvVariables({}));

const member = accountById('billing-soon')!;

/**
 * The record holds the chat's own requests too; the filter leaves the payment calls in the order
 * recorded.
 */
async function paymentRequests() {
  const { requests } = (await backend.call('/__dev/requests')).body as {
    requests: RecordedRequest[];
  };
  return requests.map((r) => r.path).filter((path) => path.startsWith('/api/v2/payment/'));
}

test('a billing reply carries the billing card, without links, fetched once for that reply', async () => {
  setEnvVariables({ API_BASE_URL: `${backend.origin}/api`, API_TOKEN: member.token });
  const { store, typesOf } = await renderConversation({ details: member.account! });
  await act(() => {
    store.dispatch(setsaveChatAccountOrderInfo(member.orders!));
  });
  // Counts the actions dispatched since the start, so the number rises with each message: 1, 2,
  // then 3.
  const answered = (count: number) =>
    act(() => until(() => typesOf('conversation/setConversationDetails').length >= count));
  const send = (message: string) =>
    act(() => {
      store.dispatch(getchatDetails({ message, followUpText: '' }));
    });

  // The assistant's welcome first (it knows no intent by these words), then the bill.
  await send('I have a question');
  await answered(1);
  // No card under the welcome shows that the card belongs to the billing reply and not to replies
  // in general.
  expect(screen.queryByTestId('billing-card')).toBeNull();
  await send('show me my bill');
  await answered(2);
  const card = await act(async () => {
    // This text depends on the autopay answer, so waiting for it means the card is checked with
    // its data and not while loading.
    await until(() => screen.queryByText('Not turned on') !== null);
    return screen.getByTestId('billing-card');
  });
  expect(within(card).getByText('Payment due')).toBeOnTheScreen();
  expect(within(card).getByText(`$${member.billing!.dueDate.charge_amount}`)).toBeOnTheScreen();
  expect(within(card).queryByRole('link')).toBeNull();

  // Later replies redraw the list; the reply's card keeps what it fetched.
  await send('show me texts and links');
  await answered(3);
  expect(screen.getByTestId('billing-card')).toBeOnTheScreen();
  // Read at the very end, after the third reply has redrawn the list, so a second fetch would show
  // here.
  expect(await paymentRequests()).toEqual(['/api/v2/payment/duedate', '/api/v2/payment/autopay']);
});

test('a billing reply shown text by text fetches once, though its item is replaced at each text', async () => {
  useFakeTimersWithIO();
  const { server, script } = await startChatServer();
  try {
    server.route('/api/v2/payment/duedate', () => ({ body: member.billing!.dueDate }));
    server.route('/api/v2/payment/autopay', () => ({ body: { status: 'on' } }));
    // One reply with three texts, which the widget shows one after another; the card comes with
    // the same reply.
    script.push({
      body: {
        status: 200,
        dfIntentName: 'kstn-billing',
        outputText: ['One moment.', 'Here is your bill.', 'Anything else?'],
        parameters: { comp: 'billing' },
      },
    });
    const chat = await openChat(server);
    await act(() => {
      chat.store.dispatch(setsaveChatAccountOrderInfo(member.orders!));
    });
    await chat.send('my bill');
    await chat.waitFor(() => screen.queryByText('Turned on') !== null);
    // The card may be complete before the last text is out, so four more seconds let the rest
    // appear and replace the item again.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    await chat.idle();
    expect(chat.texts().at(-1)).toEqual(['One moment.', 'Here is your bill.', 'Anything else?']);
    expect(screen.getByTestId('billing-card')).toBeOnTheScreen();
    // Comparing the whole list checks the order as well as the number of requests.
    expect(server.received.map((r) => r.path).filter((p) => p.startsWith('/api/v2/'))).toEqual([
      '/api/v2/payment/duedate',
      '/api/v2/payment/autopay',
    ]);
  } finally {
    jest.useRealTimers();
    closeChat();
    await server.close();
  }
});
