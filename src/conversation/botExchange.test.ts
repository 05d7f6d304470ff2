/*
 * Runs whole chat exchanges: a case dispatches a member message to a recording store, the test
 * server answers from a script, and the case checks the posts received, the chat items and the
 * action types. Replies are used up in order, so a script must hold one entry for each expected
 * post, including repeats the exchange makes by itself. Since the work goes on after dispatch,
 * cases wait with until for a visible result before they check anything. Cases about the pace of
 * texts use fake timers.
 */
import { setEnvVariables } from '../host/launchVariables';
import { setPlatformForTesting } from '../host/platform';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { ReceivedRequest, Reply } from '../testing/testServer';
import { settle, until, useFakeTimersWithIO } from '../testing/untilSettled';
import { setsaveChatAccountInfo, setsaveChatAccountOrderInfo } from '../welcome/leadFormSlice';
import type { AccountDetails, OrderReply } from '../account/accountWire';
import { greetingText, privacyNoticeText } from './botExchange';
import type { BotReply } from './botWire';
import {
  getCardsNextChatDetails,
  getchatDetails,
  initiateLiveAgentChatSucess,
  updateTransferReason,
} from './conversationSlice';
import { EXCHANGE_FAILURE_TEXT, itemTexts } from './messageItems';
import { itemsOf } from './chatItems';

/** Replies the assistant gives, in order; a function decides from the request. */
let script: (Reply | ((request: ReceivedRequest) => Reply))[];
/**
 * Assigned by the device-lock cases before they dispatch. It is not reset between cases, so a case
 * that reaches that endpoint must set its own value.
 */
let deviceLock: Reply;

/**
 * Reads the server's record anew on each call, so it can be polled. Device-lock lookups, article
 * searches and agent posts are not counted here.
 */
const chat = () => server.received.filter((r) => r.path.endsWith('/v1/chatbot/chat'));
/**
 * The post must already have arrived, otherwise the index finds nothing and the read throws. Cases
 * therefore wait first for the post or for something that follows from it.
 */
const sent = (i: number) => chat()[i]!.json as Record<string, any>;

const server = setUpTestServer(
  {
    '/api/v1/chatbot/chat': (request) => {
      // A post beyond the script is answered with a 500 and so takes the exchange's failure path
      // instead of waiting for a reply.
      const next = script.shift() ?? { status: 500, body: { error: 'script ran out' } };
      return typeof next === 'function' ? next(request) : next;
    },
    '/api/v1/chatbot/getDeviceLockStatus': () => deviceLock,
    '/search/help': () => ({
      body: { faqs: [{ faqId: 'esim-101', question: '<h3>Set up eSIM</h3>' }] },
    }),
    '/api/v1/chatbot/liveagent/Chasitor/ChatMessage': () => ({ body: { status: 200 } }),
  },
  { NLP_VERSION: 'v3' },
);
// The platform is fixed because it shows in the request: the visitor's chatSource is expected to
// be 'App(Android)'.
beforeEach(() => {
  script = [];
  setPlatformForTesting('android');
});
let warn: jest.SpyInstance;
beforeEach(() => {
  // Failed exchanges are reported on the console; here they are the point of several tests.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some cases switch to fake timers, so the real ones come back here along with the console and the
// platform; otherwise they would leak into the next case.
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
  setPlatformForTesting(undefined);
});

/**
 * The body needs a status of its own besides the HTTP one: a reply without it is expected to show
 * nothing.
 */
const ok = (reply: BotReply): Reply => ({ body: { status: 200, ...reply } });
const member: AccountDetails = {
  accountid: 'A-100',
  customerState: 'Active',
  first_name: 'Ana',
  last_name: 'Lopez',
  email_address: 'ana@kestrun.com',
};
/**
 * With an empty account id and email this person is expected to go out with astatus 'lead' and to
 * get no privacy notice.
 */
const guest: AccountDetails = {
  accountid: '',
  email_address: '',
  first_name: 'Gus',
  last_name: 'Guest',
};

/**
 * Account and orders are stored before any message is dispatched, so the first request can already
 * carry them. items and loading are functions because each call must read the current state; a
 * value taken once would never change while a case polls it.
 */
function start(account?: AccountDetails, orders?: OrderReply) {
  const recording = recordingStore();
  if (account) recording.store.dispatch(setsaveChatAccountInfo(account));
  if (orders) recording.store.dispatch(setsaveChatAccountOrderInfo(orders));
  const items = () => itemsOf(recording.store.getState().conversation.conversations);
  const loading = () => recording.store.getState().conversation.isLoading;
  return { ...recording, items, loading };
}

/**
 * Gives a count rather than a yes or no, so a case can require exactly one hand-over and a doubled
 * one fails.
 */
const handedOver = (types: string[]) =>
  types.filter((t) => t === 'conversation/initiateChatWithLiveAgent').length;

describe('the first message of a chat begun with its reason', () => {
  test.each([
    ['a signed-in member gets greeting, notice and reply', member, 3],
    ['a guest gets greeting and reply', guest, 2],
  ])('%s, one text every two seconds', async (_, account, count) => {
    // With the timers under the test's control, the two-second gaps can be checked to the
    // millisecond without really waiting.
    useFakeTimersWithIO();
    script = [ok({ outputText: ['Happy to help with billing.'], dfIntentName: 'kstn-billing' })];
    // The stored reason equals the message sent. Cases that begin without a chat_Reason expect no
    // greeting in front of the reply.
    const { store, items, loading } = start({ ...account, chat_Reason: 'Billing question' });
    store.dispatch(getchatDetails({ message: 'Billing question', followUpText: '' }));
    await until(() => items().length === 2);
    const reply = () => itemTexts(items()[1]!);
    expect(reply()).toEqual([greetingText(account.first_name)]);
    // The greeting is already there, so counting starts at the second text. Each text must still
    // be absent after 1999 ms and present after 2000. The member's three texts take two rounds, or
    // 4 seconds; the guest's two take one.
    for (let shown = 2; shown <= count; shown += 1) {
      await jest.advanceTimersByTimeAsync(1999);
      expect(reply()).toHaveLength(shown - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(reply()).toHaveLength(shown);
    }
    // Only the member's three texts include the privacy notice; it stands between the greeting and
    // the assistant's answer.
    const expected = [
      greetingText(account.first_name),
      ...(count === 3 ? [privacyNoticeText()] : []),
      'Happy to help with billing.',
    ];
    expect(reply()).toEqual(expected);
    expect(loading()).toBe(false);
  });

  // The reply's two texts become three with the notice, so 4000 ms covers the two gaps between
  // them. The message equals the chat reason here too, which shows that the small-talk intent is
  // what leaves the greeting out.
  test('small talk places the notice before its last text and adds no greeting', async () => {
    useFakeTimersWithIO();
    script = [ok({ outputText: ['Hi!', 'What can I do?'], dfIntentName: 'KSTN-SmallTalk-Hello' })];
    const { store, items, loading } = start({ ...member, chat_Reason: 'hello' });
    store.dispatch(getchatDetails({ message: 'hello', followUpText: '' }));
    await until(() => items().length === 2);
    await jest.advanceTimersByTimeAsync(4000);
    expect(itemTexts(items()[1]!)).toEqual(['Hi!', privacyNoticeText(), 'What can I do?']);
    expect(loading()).toBe(false);
  });

  test('a later message gets no greeting', async () => {
    useFakeTimersWithIO();
    script = [
      ok({ outputText: ['One.'], dfIntentName: 'a' }),
      ok({ outputText: ['Two.'], dfIntentName: 'a' }),
    ];
    const { store, items } = start({ ...member, chat_Reason: 'same' });
    store.dispatch(getchatDetails({ message: 'same', followUpText: '' }));
    await until(() => items().length === 2);
    // Greeting, notice and answer need two gaps of 2000 ms. The first exchange has to be over
    // before the same text is sent again.
    await jest.advanceTimersByTimeAsync(4000);
    expect(store.getState().conversation.isLoading).toBe(false);
    // This message still equals the chat reason, so the match alone must not bring the greeting
    // back. Two messages and two replies make four items.
    store.dispatch(getchatDetails({ message: 'same', followUpText: '' }));
    await until(() => items().length === 4);
    expect(itemTexts(items()[3]!)).toEqual(['Two.']);
  });
});

describe('the assistant request', () => {
  test('carries the member, the orders and the chat state field by field', async () => {
    script = [ok({ outputText: ['x'], dfIntentName: 'a' })];
    // The values the request should pick up differ from one another, so the expected body shows
    // their source: 'Pending' is the portInfo status, 'PORTIN' the second item's MDNType, and
    // 'Pixel 9' the device of the financing item.
    const orders: OrderReply = {
      Account: {
        preStatus: 'PreActive',
        LastStatusChangeDate: '2020-01-01T00:00:00',
        Orders: [
          {
            PurchaseType: 'Device Purchase',
            OrderDate: '01/05 10:00 AM',
            Status: 'Shipped',
            portRemarks: 'in progress',
            portInfo: { status: 'Pending' },
            Items: [
              { Family: 'financing', userdevice: 'Pixel 9' },
              { userdevice: 'Kestrun SIM', MDNType: 'PORTIN' },
            ],
          },
        ],
      },
    };
    const { store } = start(
      { ...member, chat_Reason: 'My "order"', selectedSkill: 'Billing' },
      orders,
    );
    store.dispatch(getchatDetails({ message: 'Where is my "order"?', followUpText: '' }));
    await until(() => chat().length === 1);
    const body = sent(0);
    // Double quotes in the message and in the chat reason must arrive as single ones. The match
    // allows further fields; the session id, the time and the day count vary from run to run and
    // are checked by pattern or bound below.
    expect(body).toMatchObject({
      action: 'string',
      breakWithAction: '',
      c: 'string',
      chatInitFrom: null,
      extraParams: { val: "Where is my 'order'?" },
      lang: 'string',
      q: "Where is my 'order'?",
      resetContexts: true,
      version: 'v3',
      parameters: {
        action: "Where is my 'order'?",
        transfer_reason: '',
        pstatus: 'Pending',
        astatus: 'active',
        prestatus: 'PreActive',
        mdntype: 'PORTIN',
        selectedSkill: 'Billing',
        menu: true,
        insurance: 'Pixel 9',
        channel: 'app',
      },
      visitor: {
        chatReason: "My 'order'",
        chatSource: 'App(Android)',
        email: 'ana@kestrun.com',
        fname: 'Ana',
        lname: 'Lopez',
      },
    });
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(body.sessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The parts of the time carry no leading zeros: 2026-3-5T9:5:7.42Z matches, while a month
    // written 03 does not.
    expect(body.timezone).toMatch(
      /^\d{4}-[1-9]\d?-[1-9]\d?T([1-9]?\d):([1-9]?\d):([1-9]?\d)\.([1-9]?\d{0,2})Z$/,
    );
    // The stored status change dates from the start of 2020, so the number of days grows with the
    // clock and only a lower bound can be checked.
    expect(body.parameters.status_day).toBeGreaterThan(365);
    // The id sent must be the one the store keeps, not one made up for this request alone.
    expect(store.getState().conversation.guid).toBe(body.sessionId);
  });

  test('a guest is a lead, without account-only fields', async () => {
    script = [ok({ outputText: ['x'], dfIntentName: 'a' })];
    const { store } = start(guest);
    store.dispatch(updateTransferReason('Billing'));
    store.dispatch(getchatDetails({ message: 'hi', followUpText: 'follow', action: 'act' }));
    await until(() => chat().length === 1);
    const { parameters, q } = sent(0);
    // A follow-up text, when there is one, is asked in place of the message: 'follow' goes out,
    // not 'hi'.
    expect(q).toBe('follow');
    // Compared in full, so an extra field such as prestatus, mdntype or selectedSkill would fail.
    // The given action is used as it is; without one, as in the member's case, the question itself
    // fills that field.
    expect(parameters).toEqual({
      action: 'act',
      transfer_reason: 'Billing',
      status_day: '',
      pstatus: '',
      astatus: 'lead',
      menu: false,
      insurance: 'Unknown',
      channel: 'app',
    });
  });

  test('"Get more help" goes out as the number-transfer phrase; text is screened before it leaves', async () => {
    script = [ok({ outputText: ['x'] })];
    const { store } = start(member);
    store.dispatch(getchatDetails({ message: 'Get more help', followUpText: '' }));
    await until(() => chat().length === 1);
    // The replacement phrase must stand in all three places that carry the question, not just in
    // q.
    expect(sent(0)).toMatchObject({
      q: 'portin status widget',
      extraParams: { val: 'portin status widget' },
      parameters: { action: 'portin status widget' },
    });
  });

  test('the visitor record shrinks to the name once the chat has more than two items', async () => {
    script = [ok({ outputText: ['a'] }), ok({ outputText: ['b'] })];
    const { store, items } = start(member);
    store.dispatch(getchatDetails({ message: 'one', followUpText: '' }));
    await until(() => items().length === 2);
    store.dispatch(getchatDetails({ message: 'two', followUpText: '' }));
    await until(() => chat().length === 2);
    // The first exchange leaves two items and the second message is the third. The exact
    // comparison makes sure that email, chatReason and chatSource are gone.
    expect(sent(1).visitor).toEqual({ fname: 'Ana', lname: 'Lopez' });
  });
});

describe('fallback and hand-over', () => {
  test('a fallback shows its first text, asks again with "Help with something else", and a second fallback hands over', async () => {
    const fallback = ok({
      outputText: ['Sorry, I did not get that.', 'Please hold for a live agent!'],
      dfIntentName: 'Default Fallback Intent',
    });
    // One member message uses both entries: the first answers the message, the second answers the
    // repeat that the exchange sends by itself.
    script = [fallback, fallback];
    const { store, items, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'blorp', followUpText: '' }));
    await until(() => handedOver(typesOf()) === 1);
    expect(sent(1)).toMatchObject({
      q: 'Help with something else',
      extraParams: { val: 'Help with something else' },
    });
    // The repeated question is not something the member wrote, so it must not appear as a second
    // member item.
    expect(items().filter((item) => !item.isBotResponse)).toHaveLength(1);
    // The fallback's second text, which asks to hold for an agent, is not shown with the first.
    expect(itemTexts(items()[1]!)).toEqual(['Sorry, I did not get that.']);
    expect(store.getState().conversation.isLoading).toBe(false);
  });

  test('a second fallback first offers help articles when the search finds some', async () => {
    // Points the article search at the test server, which answers with one article. The case above
    // sets no search address and ends in a hand-over.
    setEnvVariables({
      API_BASE_URL: `${server.origin}/api`,
      SEARCH_RESULT_URL: `${server.origin}/search/help`,
    });
    const fallback = ok({
      outputText: ['Hmm?', 'Please hold for a live agent!'],
      dfIntentName: 'default fallback intent',
    });
    script = [fallback, fallback];
    const { store, items, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'set up esim & more', followUpText: '' }));
    await until(() =>
      items().some((item) => item.additionalCategory?.some((block) => block.type === 'list')),
    );
    const search = server.received.find((r) => r.path.startsWith('/search/help'))!;
    // The search uses the member's own words, not the repeated question. They must be encoded: a
    // bare & would end the q parameter after 'esim'.
    expect(search.path).toBe(
      '/search/help?q=set%20up%20esim%20%26%20more&qprofile=kestrun-helpCenter-typeahead',
    );
    expect(handedOver(typesOf())).toBe(0);
  });

  test('the same message not understood twice hands over with its reason and no search', async () => {
    // The search address is set although no search is expected; only then does the missing request
    // show that the search was skipped by choice.
    setEnvVariables({
      API_BASE_URL: `${server.origin}/api`,
      SEARCH_RESULT_URL: `${server.origin}/search/help`,
    });
    const fallback = ok({
      outputText: ['Hmm?', 'Please hold for a live agent!'],
      dfIntentName: 'default fallback intent',
    });
    // The first message is answered normally. The two fallbacks both belong to the second message,
    // one for the message and one for its repeat.
    script = [ok({ outputText: ['Sure.'] }), fallback, fallback];
    const { store, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'blorp', followUpText: '' }));
    // Waits for the end of the first exchange as well as for its post, so the second message does
    // not run alongside it.
    await until(() => chat().length === 1 && !store.getState().conversation.isLoading);
    // Differs from the first message in case and in a trailing blank, and must still count as the
    // same.
    store.dispatch(getchatDetails({ message: 'Blorp ', followUpText: '' }));
    await until(() => handedOver(typesOf()) === 1);
    expect(store.getState().conversation.chatTransferReason).toBe('Bot did not understand twice');
    expect(server.received.some((r) => r.path.startsWith('/search/help'))).toBe(false);
  });

  // Blocks in the reply keep the route from handing over. An empty transfer reason matters only
  // for the live-agent intent: the first row hands over without one. The intent is written in
  // mixed case once, so case must not matter.
  test.each<[string, BotReply, string, number]>([
    ['route "agent" without blocks hands over', { parameters: { route: 'agent' } }, '', 1],
    [
      'route "agent" with blocks is only shown',
      {
        parameters: { route: 'agent' },
        additionalCategory: [{ type: 'label', seq: '1', content: [{ title: 'x' }] }],
      },
      '',
      0,
    ],
    [
      '"kstn-liveagent" without a transfer reason is only shown',
      { dfIntentName: 'KSTN-LiveAgent', parameters: { route: 'agent' } },
      '',
      0,
    ],
    [
      '"kstn-liveagent" with a transfer reason hands over',
      { dfIntentName: 'kstn-liveagent', parameters: { route: 'agent' } },
      'Billing',
      1,
    ],
  ])('%s', async (_, reply, reason, expected) => {
    script = [ok({ outputText: ['Connecting you.'], ...reply })];
    const { store, items, typesOf } = start(member);
    store.dispatch(updateTransferReason(reason));
    store.dispatch(getchatDetails({ message: 'agent please', followUpText: '' }));
    await until(() => items().length === 2 && !store.getState().conversation.isLoading);
    // A hand-over could still follow after the reply is shown, so the rows that expect none need
    // this further wait before counting.
    await settle();
    expect(handedOver(typesOf())).toBe(expected);
  });

  test('a failure is retried once and a second failure hands over, without a second member item', async () => {
    script = [
      { status: 500, body: {} },
      { status: 502, body: {} },
    ];
    const { store, items, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'hello', followUpText: '' }));
    await until(() => handedOver(typesOf()) === 1);
    // Two posts in all: the message and a single retry. A third would find the script empty and
    // get another 500.
    expect(chat()).toHaveLength(2);
    expect(items().filter((item) => !item.isBotResponse)).toHaveLength(1);
    // The member sees one failure text, although two posts failed.
    expect(itemTexts(items()[1]!)).toEqual([EXCHANGE_FAILURE_TEXT]);
    expect(store.getState().conversation.isLoading).toBe(false);
  });

  test('a failure followed by a good reply shows the reply', async () => {
    script = [{ status: 500, body: {} }, ok({ outputText: ['Back again.'] })];
    const { store, items, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'hello', followUpText: '' }));
    await until(() => items().length === 2);
    expect(itemTexts(items()[1]!)).toEqual(['Back again.']);
    expect(handedOver(typesOf())).toBe(0);
  });

  test('a reply without status shows nothing and ends the wait', async () => {
    // The text is there but the body has no status, so the reply must be ignored even though the
    // HTTP request succeeded.
    script = [{ body: { outputText: ['never shown'] } }];
    const { store, items, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'hello', followUpText: '' }));
    // No new item will appear to wait for, so the end of the exchange is recognised by the number
    // of loading actions.
    await until(
      () =>
        chat().length === 1 && typesOf().filter((t) => t === 'conversation/IsLoading').length >= 3,
    );
    await settle();
    expect(items()).toHaveLength(1);
    expect(store.getState().conversation.isLoading).toBe(false);
    // Still one post: a reply without a status is not retried, unlike a failed request.
    expect(chat()).toHaveLength(1);
  });

  test('a fallback whose repeat answers without status still hands over', async () => {
    // The empty body answers the repeat. After a first reply without status the exchange just
    // ends, but here a fallback came before it, so the member must still reach an agent.
    script = [
      ok({
        outputText: ['Sorry, I did not get that.', ''],
        dfIntentName: 'Default Fallback Intent',
      }),
      { body: {} },
    ];
    const { store, typesOf } = start(member);
    store.dispatch(getchatDetails({ message: 'blorp', followUpText: '' }));
    await until(() => handedOver(typesOf()) === 1);
    expect(chat()).toHaveLength(2);
    expect(store.getState().conversation.isLoading).toBe(false);
  });
});

describe('reply markers and flags', () => {
  test('a complete device-lock status puts the unlock card on the reply', async () => {
    const status = {
      unlockDate: '2/1/2026',
      statusDesc: 'Locked',
      statusCode: '200',
      deviceModel: 'Pixel 9',
      deviceMake: 'Google',
      actDate: '1/1/2026',
    };
    // All six fields are filled, which makes the status complete. It is set before the dispatch
    // because the endpoint returns whatever the variable holds when asked.
    deviceLock = { body: status };
    script = [ok({ outputText: ['Here is your device.'], parameters: { comp: 'devicelock' } })];
    const { store, items } = start(member);
    store.dispatch(getchatDetails({ message: 'is my phone locked', followUpText: '' }));
    await until(() => items().length === 2);
    // The card carries the status unchanged, and the store keeps the same values.
    expect(items()[1]!.cardsData).toEqual([{ type: 'deviceUnlockCard', content: status }]);
    expect(store.getState().conversation.deviceLockStatusResponse).toEqual(status);
  });

  test('an incomplete device-lock status shows the answer to "Device Unlock: Error" instead', async () => {
    // Only actDate is empty; one blank field is enough to make the status incomplete.
    deviceLock = {
      body: {
        unlockDate: '2/1/2026',
        statusDesc: 'Locked',
        statusCode: '200',
        deviceModel: 'Pixel 9',
        deviceMake: 'Google',
        actDate: '',
      },
    };
    // The second reply asks for the device lock again. If that started another lookup, the
    // incomplete status would lead to the same question once more, so the case ends by counting a
    // single lookup.
    script = [
      ok({
        outputText: ['Here is your device.'],
        parameters: { comp: 'devicelock', transfer_reason: 'Device' },
      }),
      ok({ outputText: ['I could not read the lock status.'], parameters: { comp: 'devicelock' } }),
    ];
    const { store, items } = start(member);
    store.dispatch(updateTransferReason('Device'));
    store.dispatch(getchatDetails({ message: 'is my phone locked', followUpText: '' }));
    await until(() => items().length === 2);
    // The first reply's text must not be shown; the answer to the error question takes its place.
    expect(itemTexts(items()[1]!)).toEqual(['I could not read the lock status.']);
    // The transfer reason 'Device' was stored before the message, yet the error question must go
    // out with an empty one.
    expect(sent(1)).toMatchObject({
      q: 'Device Unlock: Error',
      extraParams: { val: 'Device Unlock: Error' },
      parameters: { transfer_reason: '' },
    });
    expect(server.received.filter((r) => r.path.endsWith('getDeviceLockStatus'))).toHaveLength(1);
  });

  test('billing replies carry the billing marker; lock and hide flags follow the reply', async () => {
    script = [
      ok({
        outputText: ['Your bill.'],
        parameters: { comp: 'billing', lock: 'true' },
        text: 'off',
        additionalCategory: [{ type: 'button', content: [{ title: 'Pay now' }] }],
      }),
    ];
    const { store, items } = start(member);
    store.dispatch(getchatDetails({ message: 'bill', followUpText: '' }));
    await until(() => items().length === 2);
    // The marker has empty content: unlike the device card, it brings no data of its own.
    expect(items()[1]!.billingCardsData).toEqual([{ type: 'billingCard', content: {} }]);
    // The reply sends these flags as texts, 'true' and 'off', while the store must hold real
    // booleans.
    expect(store.getState().conversation).toMatchObject({
      isTextInputDisabled: true,
      hideTextInput: true,
    });
  });

  test('blocks are ordered by seq as numbers', async () => {
    const block = (seq: string) => ({ type: 'label', seq, content: [{ title: seq }] });
    // Sent in the order 10, 2, 1. Sorted as texts they would come out as 1, 10, 2, so this set
    // tells the two ways of sorting apart.
    script = [ok({ outputText: ['x'], additionalCategory: [block('10'), block('2'), block('1')] })];
    const { store, items } = start(member);
    store.dispatch(getchatDetails({ message: 'x', followUpText: '' }));
    await until(() => items().length === 2);
    expect(items()[1]!.additionalCategory?.map((b) => b.seq)).toEqual(['1', '2', '10']);
  });
});

describe('more cards and concurrency', () => {
  const deck = (title: string) => ({ type: 'cards', seq: '1', content: [{ title }] });

  test('a request for more cards appends them to the deck of the last reply', async () => {
    // The second reply has no texts, only a deck, whose card is to join the one already shown.
    script = [
      ok({ outputText: ['Cards:'], additionalCategory: [deck('first')] }),
      ok({ additionalCategory: [deck('second')] }),
    ];
    const { store, items } = start(member);
    store.dispatch(getchatDetails({ message: 'plans', followUpText: '' }));
    await until(() => items().length === 2);
    store.dispatch(getCardsNextChatDetails({ message: 'No', followUpText: 'more plans' }));
    await until(() => items()[1]!.additionalCategory?.[0]?.content?.length === 2);
    // The follow-up text is asked and the message 'No' is not sent as the question.
    expect(sent(1).q).toBe('more plans');
    // Still two items: the request adds neither a member message nor a second reply.
    expect(items()).toHaveLength(2);
  });

  test('two messages in quick succession each run their exchange to its end', async () => {
    script = [ok({ outputText: ['first answer'] }), ok({ outputText: ['second answer'] })];
    const { store, items } = start(member);
    store.dispatch(getchatDetails({ message: 'one', followUpText: '' }));
    // Dispatched without waiting, so the first exchange is still running; it must be neither
    // cancelled nor replaced.
    store.dispatch(getchatDetails({ message: 'two', followUpText: '' }));
    await until(() => items().length === 4);
    // The two exchanges overlap, so the order of the items is not fixed. Sorting leaves only the
    // rule that each text appears exactly once.
    expect(items().flatMap(itemTexts).sort()).toEqual([
      'first answer',
      'one',
      'second answer',
      'two',
    ]);
  });

  test('while an agent chat is open the message goes to the agent instead', async () => {
    const { store } = start(member);
    // The open session supplies the key and affinity token that the post must carry in its
    // headers.
    store.dispatch(initiateLiveAgentChatSucess({ id: 's', key: 'key-1', affinityToken: 'aff-1' }));
    store.dispatch(getchatDetails({ message: 'Hello "agent"', followUpText: '' }));
    await until(() => server.received.some((r) => r.path.endsWith('ChatMessage')));
    const post = server.received.find((r) => r.path.endsWith('ChatMessage'))!;
    expect(post.json).toEqual({ text: "Hello 'agent'" });
    // Node's HTTP server gives header names in lower case, so they are compared that way.
    expect(post.headers).toMatchObject({
      'x-liveagent-affinity': 'aff-1',
      'x-liveagent-session-key': 'key-1',
      'x-liveagent-api-version': '49',
    });
    // The message must go to the agent alone; a post to the assistant as well would bring a second
    // answer.
    expect(chat()).toHaveLength(0);
  });
});
