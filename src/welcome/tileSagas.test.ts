/*
 * Sends the two welcome-screen loads through a store and a test server, and compares the leadForm
 * state after each kind of reply. Each table row pairs a server reply with the flags it should
 * leave. `replied` links the two ends: it waits for the request to arrive and then for the
 * workflow to settle before the state is read. The remaining tests look at the dispatched actions
 * and at the request itself.
 */
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { getMenuTilesData, unifiedWidgetData } from './leadFormSlice';

const server = setUpTestServer();

const answered = () => server.received.length > 0;
/** Lets the reply that the server sent reach the workflow and its actions run. */
const replied = async (store: ReturnType<typeof recordingStore>['store'], done: () => boolean) => {
  // Waiting for the request first keeps `done` from being judged before anything was sent.
  await until(answered);
  await until(done);
  return store.getState().leadForm;
};

describe('getMenuTiles', () => {
  const tiles = { tiles: { menus: [{ sequence: 1, title: 'Billing' }] } };
  const success = {
    menuTilesData: expect.objectContaining(tiles),
    menuTilesDataFailure: false,
    menuTilesloading: false,
    helpWithSomthngElseSwitch: false,
  };
  // A refusal raises the help switch along with the failure flag. A request that throws sets just
  // the failure flag, which is why the last row of the table expects the switch to be false.
  const refusal = {
    menuTilesData: null,
    menuTilesDataFailure: true,
    menuTilesloading: false,
    helpWithSomthngElseSwitch: true,
  };

  // Verdicts count as booleans or as texts. Without a verdict the status decides: 202 is not 200,
  // so it is a refusal, and a 204 has no members to read, so it ends as a refusal too.
  test.each<[string, Reply, object]>([
    ['success true', { body: { success: true, ...tiles } }, success],
    ['success "true" (text)', { body: { success: 'true', ...tiles } }, success],
    ['success false', { body: { success: false } }, refusal],
    ['success "false" (text)', { body: { success: 'false', ...tiles } }, refusal],
    ['no verdict, HTTP 202', { status: 202, body: {} }, refusal],
    ['no verdict, a status member of its own', { body: { status: 'ok' } }, refusal],
    ['an empty reply (204)', { status: 204 }, refusal],
    [
      'a failed request',
      { status: 500, body: { error: 'down' } },
      { menuTilesDataFailure: true, menuTilesloading: false, helpWithSomthngElseSwitch: false },
    ],
  ])('%s', async (_, reply, expected) => {
    server.route('/api/v1/chatbot/getTileData', () => reply);
    const { store } = recordingStore();
    store.dispatch(getMenuTilesData());
    const state = await replied(store, () => !store.getState().leadForm.menuTilesloading);
    expect(state).toMatchObject(expected);
  });

  test('no verdict with status 200 dispatches nothing: the tiles stay loading', async () => {
    // The first reply has no verdict and comes with HTTP 200, the one combination that ends the
    // workflow without an action. The second has a verdict, so the wait below can finish.
    const replies = [{ body: tiles }, { body: { success: true, ...tiles } }];
    server.route('/api/v1/chatbot/getTileData', () => replies.shift()!);
    const { store, typesOf } = recordingStore();
    store.dispatch(getMenuTilesData());
    // The server has the request at this point, but its reply may still be on the way; the action
    // list at the end shows that the first reply dispatched nothing.
    await until(answered);
    expect(store.getState().leadForm.menuTilesloading).toBe(true);
    // A second load, answered with a verdict, shows what the first one added: nothing.
    store.dispatch(getMenuTilesData());
    await until(() => !store.getState().leadForm.menuTilesloading);
    // The failure action closes a successful load as well, with false as its payload, so its type
    // in this list does not mean a failure.
    expect(typesOf('leadForm/')).toEqual([
      'leadForm/getMenuTilesData',
      'leadForm/getMenuTilesData',
      'leadForm/menuTilesDataSuccess',
      'leadForm/getmenuTilesDataFailure',
    ]);
  });

  test('the request carries only the common headers', async () => {
    server.route('/api/v1/chatbot/getTileData', () => ({ body: { success: true } }));
    const { store } = recordingStore();
    store.dispatch(getMenuTilesData());
    await replied(store, () => !store.getState().leadForm.menuTilesloading);
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer tok', 'x-client-channel': expect.any(String) },
    });
  });
});

describe('getUnifiedWidgetDataSaga', () => {
  const summary = { widgets: [{ sequence: 1, title: 'Order' }] };
  // Expected when the status is not 200 and the reply has an error member: the help switch goes up
  // and the section's own switch keeps its starting value, true.
  const failureKeepingSwitch = {
    unifiedWidgetFailure: true,
    helpWithSomthngElseSwitch: true,
    unifiedWidgetSwitch: true,
  };
  // Expected when the reply has no error member or the request throws: the section is switched off
  // and the help switch stays down.
  const failureHidingSection = {
    unifiedWidgetFailure: true,
    helpWithSomthngElseSwitch: false,
    unifiedWidgetSwitch: false,
  };

  // The type of statusCode matters beside a false verdict. The number 200 raises the help switch
  // and hides the section, while the text "200" takes the next branch and, without an error
  // member, just hides it. A reply with a status member and no statusCode is not read as a 200,
  // even with success true.
  test.each<[string, Reply, object]>([
    [
      'success with statusCode "200" (text)',
      { body: { success: true, statusCode: '200', ...summary } },
      { unifiedWidgetDataSuccess: expect.objectContaining(summary), unifiedWidgetFailure: false },
    ],
    [
      'success with HTTP 200 and no statusCode of its own',
      { body: { success: true, ...summary } },
      { unifiedWidgetDataSuccess: expect.objectContaining({ statusCode: 200 }) },
    ],
    [
      'success false with status 200',
      { body: { success: false } },
      { unifiedWidgetFailure: true, helpWithSomthngElseSwitch: true, unifiedWidgetSwitch: false },
    ],
    [
      'success false with statusCode "200" (text)',
      { body: { success: false, statusCode: '200' } },
      failureHidingSection,
    ],
    [
      'another status with an error',
      { body: { statusCode: 503, error: 'x' } },
      failureKeepingSwitch,
    ],
    [
      'a status member and no statusCode',
      { body: { status: 'ok', success: true } },
      failureHidingSection,
    ],
    ['an empty reply (204)', { status: 204 }, failureHidingSection],
    ['a failed request', { status: 500, body: { error: 'down' } }, failureHidingSection],
  ])('%s', async (_, reply, expected) => {
    server.route('/api/v1/chatbot/getChatDataStore', () => reply);
    const { store } = recordingStore();
    store.dispatch(unifiedWidgetData('firebase-1'));
    // The loading flag is lowered last, in the workflow's finally block, so the other flags are
    // already in place when this wait ends.
    const state = await replied(store, () => !store.getState().leadForm.unifiedDataLoading);
    expect(state).toMatchObject({
      ...expected,
      unifiedDataLoading: false,
      unifiedWidgetData: 'firebase-1',
    });
  });

  test('the firebase id is not sent', async () => {
    server.route('/api/v1/chatbot/getChatDataStore', () => ({ body: { success: true } }));
    const { store } = recordingStore();
    store.dispatch(unifiedWidgetData('firebase-1'));
    await replied(store, () => !store.getState().leadForm.unifiedDataLoading);
    // The id is the payload of the trigger and stays in the state, but the workflow takes no
    // argument from it, so the GET goes out with an empty body.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/chatbot/getChatDataStore',
      body: '',
    });
  });
});
