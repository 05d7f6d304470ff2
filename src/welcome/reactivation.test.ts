/*
 * Runs the reactivation workflow through a recording store and checks both the requests sent and
 * the state left behind. `terminatedMember` stores an account and offers `press`, which dispatches
 * the trigger and waits for the loading flag to drop. The cases turn on whether a reply led to an
 * outcome, because that decides if a further press sends again.
 */
import { accountById } from '../../example/backend/fixtures/accounts';
import { startBackend } from '../../example/backend/testing/runningBackend';
import { setEnvVariables } from '../host/launchVariables';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { reactivateServiceStatus, setsaveChatAccountInfo } from './leadFormSlice';
import { allowReactivationForTesting } from './reactivation';

const server = setUpTestServer();
// The permission to send is a module variable that outlives a single test. Without this reset, a
// test running after a stored outcome would send nothing.
beforeEach(() => {
  allowReactivationForTesting();
});

const PATH = '/api/v1/chatbot/reactivateService';

function terminatedMember() {
  const recording = recordingStore();
  recording.store.dispatch(setsaveChatAccountInfo({ accountid: 'A-9', firebaseid: 'fb-9' }));
  const leadForm = () => recording.store.getState().leadForm;
  const press = async () => {
    recording.store.dispatch(reactivateServiceStatus());
    // A blocked press returns before raising the loading flag, so this wait then ends at once.
    await until(() => !leadForm().reactivateServiceStatusLoading);
  };
  return { ...recording, leadForm, press };
}

test.each<[string, Reply, 'success' | 'failed']>([
  ['a reply', { body: { result: 'reactivated' } }, 'success'],
  ['a failure', { status: 500, body: { error: 'no' } }, 'failed'],
])(
  'after %s, a further press sends nothing while the widget stays loaded',
  async (_, reply, outcome) => {
    server.route(PATH, () => reply);
    const { leadForm, press, ofType } = terminatedMember();
    await press();
    expect(server.received.map((r) => r.json)).toEqual([{ firebaseId: 'fb-9' }]);
    expect(leadForm()).toMatchObject({
      reactivateServiceStatus: outcome,
      reactivateServiceStatusLoading: false,
    });
    // The press dispatches the same action that carried the outcome, this time without a payload,
    // so the outcome is checked before it.
    await press();
    expect(server.received).toHaveLength(1);
    // Storing the outcome started the workflow once more; that run found nothing to do.
    expect(ofType('leadForm/reactivateServiceStatusLoading')).toEqual([true, false]);
  },
);

test('a reply without a body ends the wait without an outcome, and a press may try again', async () => {
  server.route(PATH, () => ({ status: 204 }));
  const { leadForm, press } = terminatedMember();
  await press();
  expect(leadForm()).toMatchObject({
    reactivateServiceStatusLoading: false,
    reactivateServiceStatus: undefined,
  });
  await press();
  // The 204 returns before the permission is withdrawn, so both presses reach the server.
  expect(server.received).toHaveLength(2);
});

test.each([
  ['terminated', 'success'],
  ['terminated-final', 'failed'],
])('the example backend answers demo member %s with %s', async (id, outcome) => {
  const backend = await startBackend();
  try {
    const member = accountById(id)!;
    setEnvVariables({ API_BASE_URL: `${backend.origin}/api`, API_TOKEN: member.token });
    const { store, leadForm } = terminatedMember();
    // Stored after the 'A-9' details, so the request carries the demo member's firebaseid.
    store.dispatch(setsaveChatAccountInfo(member.account!));
    store.dispatch(reactivateServiceStatus());
    // The loading flag drops one action before the outcome is stored, so the wait is on the
    // outcome itself.
    await until(() => leadForm().reactivateServiceStatus !== undefined);
    expect(leadForm().reactivateServiceStatus).toBe(outcome);
  } finally {
    await backend.close();
  }
});
