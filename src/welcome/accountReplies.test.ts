/*
 * Feeds malformed order replies through the account requests and then sends a chat message, to see
 * what reaches the assistant. Each row's reply is served by the test server, read into the store,
 * and shows up in the parameters of the chat request.
 */
import { getchatDetails } from '../conversation/conversationSlice';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { getCurrentUser } from './leadFormSlice';

/**
 * The order route reads this when a request comes in, so a test must set it before it dispatches
 * getCurrentUser.
 */
let orders: unknown;

const server = setUpTestServer({
  '/api/v1/account': () => ({
    body: { accountid: 'A-1', customerState: 'Active', first_name: 'Ana', last_name: 7 },
  }),
  '/api/v1/account/order': () => ({ body: orders }),
  '/api/v1/chatbot/getTradeInInfo': () => ({ body: {} }),
  '/api/v1/chatbot/chat': () => ({
    body: { status: 200, dfIntentName: 'kstn-order', outputText: ['On its way.'] },
  }),
});

const order = (fields: object) => ({
  PurchaseType: 'Device Purchase',
  Status: 'Shipped',
  ...fields,
});

// Rows hold a name, the order reply and the parameters expected from it. A bad part must not hide
// a good one: beside a numeric OrderDate the port status "Done" is still read, and after a null
// item the next one still gives "NEW".
test.each<[string, unknown, { status_day: number; pstatus: string; mdntype: string }]>([
  [
    'a status date sent as a number',
    { Account: { LastStatusChangeDate: 0 } },
    { status_day: 0, pstatus: 'NA', mdntype: '' },
  ],
  [
    'an order date sent as a number',
    {
      Account: {
        Orders: [order({ OrderDate: 20260101, portRemarks: 'x', portInfo: { status: 'Done' } })],
      },
    },
    { status_day: 0, pstatus: 'Done', mdntype: '' },
  ],
  [
    'an order list holding null',
    { Account: { Orders: [null] } },
    { status_day: 0, pstatus: 'NA', mdntype: '' },
  ],
  [
    'an order list that is a record',
    { Account: { Orders: {} } },
    { status_day: 0, pstatus: 'NA', mdntype: '' },
  ],
  [
    'an item list holding null',
    {
      Account: {
        Orders: [order({ Items: [null, { userdevice: 'Kestrun SIM', MDNType: 'NEW' }] })],
      },
    },
    { status_day: 0, pstatus: 'NA', mdntype: 'NEW' },
  ],
  [
    'an item list that is a text',
    { Account: { Orders: [order({ Items: 'SIM' })] } },
    { status_day: 0, pstatus: 'NA', mdntype: '' },
  ],
])(
  '%s: the assistant still gets the message once, with what could be read',
  async (_, reply, expected) => {
    orders = reply;
    const { store, typesOf } = recordingStore();
    store.dispatch(getCurrentUser('tok'));
    // The trade-in reply is the last of the account replies to be stored, so the orders are in
    // place before the message goes out.
    await until(() => typesOf().includes('leadForm/setTradeInInfo'));
    store.dispatch(getchatDetails({ message: 'where is my order', followUpText: '' }));
    await until(
      () =>
        !store.getState().conversation.isLoading &&
        typesOf().includes('conversation/setConversationDetails'),
    );
    // The server has also recorded the account requests, so only those to the chat path are
    // counted.
    const asked = server.received.filter((r) => r.path.endsWith('/chatbot/chat'));
    expect(asked).toHaveLength(1);
    expect((asked[0]!.json as { parameters: object }).parameters).toMatchObject(expected);
    expect(typesOf()).not.toContain('conversation/initiateChatWithLiveAgent');
    // A field of the wrong kind counts as absent.
    expect(store.getState().leadForm.accountDetails).not.toHaveProperty('last_name');
  },
);
