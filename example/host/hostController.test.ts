/** @jest-environment node */
import type { LaunchVariables } from '../../src/host/launchVariables';
import { startBackend } from '../backend/testing/runningBackend';
import type { RunningBackend } from '../backend/testing/runningBackend';
import { devBackend } from './devBackend';
import { createHostController } from './hostController';
import type { HostState } from './hostController';
import { createHostLog } from './hostLog';
import type { WidgetRunner } from './widgetRunner';

/**
 * One backend serves all the tests here, so a switch set or a token expired in one test would
 * reach the next without the reset in `beforeEach`.
 */
let backend: RunningBackend;
let origin: string;

beforeAll(async () => {
  backend = await startBackend({ webRoot: '/nonexistent' });
  origin = backend.origin;
});
afterAll(() => backend.close());
// The arrow returns the promise of the request, so Jest waits for the reset to be answered before
// the test body runs.
beforeEach(() => fetch(`${origin}/__dev/reset`, { method: 'POST' }));

/** Stands in for react-native-web's registry: records what the host asked of it. */
function recordingRunner() {
  const calls: { kind: 'launch' | 'update' | 'close'; props?: LaunchVariables }[] = [];
  // Kept in step with launch and close because the controller asks `isRunning` after a token
  // refresh to choose between re-rendering the widget and only storing the token.
  let running = false;
  const runner: WidgetRunner = {
    launch: (props) => {
      running = true;
      calls.push({ kind: 'launch', props });
    },
    update: (props) => calls.push({ kind: 'update', props }),
    close: () => {
      running = false;
      calls.push({ kind: 'close' });
    },
    isRunning: () => running,
  };
  return { runner, calls };
}

/**
 * Awaits `start`, so `calls` already holds one launch when a test begins. The returned `dev` is
 * the very object the controller uses, which lets a test spy on it.
 */
async function startedHost(download: (dataUrl: string) => boolean = () => true) {
  const { runner, calls } = recordingRunner();
  const log = createHostLog();
  const dev = devBackend(origin);
  const host = createHostController({ origin, dev, log, runner, download });
  await host.start();
  return { host, calls, dev, log };
}

/** Resolves when the host's state meets the condition. */
function until(
  host: { state: { get(): HostState; subscribe(l: () => void): () => void } },
  test: (s: HostState) => boolean,
) {
  return new Promise<HostState>((resolve) => {
    const check = () => {
      if (test(host.state.get())) {
        unsubscribe();
        resolve(host.state.get());
      }
    };
    const unsubscribe = host.state.subscribe(check);
    // Runs after the subscription so that a condition already met resolves without waiting for
    // another change; by then `unsubscribe` is assigned. There is no timeout of its own: a
    // condition that is never met ends with Jest's.
    check();
  });
}

/**
 * Tries a token on a real API request and returns only the HTTP status; 401 means the backend no
 * longer accepts the token.
 */
const apiStatus = async (token: string) =>
  (
    await fetch(`${origin}/api/v1/chatbot/getDeviceLockStatus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    })
  ).status;

describe('starting', () => {
  test('launches the widget as the guest with the demo properties of this backend', async () => {
    const { host, calls } = await startedHost();
    const guest = host.state.get().accounts.find((account) => !account.signedIn);
    expect(calls).toEqual([
      {
        kind: 'launch',
        props: expect.objectContaining({
          API_TOKEN: guest?.token,
          IS_SIGNED_IN: 'n',
          API_BASE_URL: `${origin}/api`,
        }),
      },
    ]);
    // A successful development call clears `problem`, so its being undefined speaks for the last
    // call of `start`, the one that reads the survey switches.
    expect(host.state.get()).toMatchObject({ window: 'open', launches: 1, problem: undefined });
    const { failures } = host.state.get();
    expect(failures).toMatchObject({ order: false, tiles: false, unified: false });
    // The line above names three switches; this one covers whatever others the backend reports.
    expect(Object.values(failures ?? {})).not.toContain(true);
  });

  test('still launches when the backend cannot be reached, and says why', async () => {
    const { runner, calls } = recordingRunner();
    const log = createHostLog();
    const unreachable = 'http://127.0.0.1:9';
    const host = createHostController({
      origin: unreachable,
      dev: devBackend(unreachable),
      log,
      runner,
      download: () => true,
    });
    await host.start();
    // The failed calls give undefined instead of throwing, so `start` goes on with an empty
    // account list and launches without an account.
    expect(calls).toHaveLength(1);
    expect(host.state.get().problem).toMatch(/unreachable/);
  });
});

describe('the window', () => {
  test('minimise hides and restore shows the widget, which keeps running', async () => {
    const { host, calls } = await startedHost();
    host.hostActions.minimize();
    expect(host.state.get().window).toBe('minimized');
    host.restore();
    expect(host.state.get().window).toBe('open');
    // Minimising and restoring touch the state only. A second launch here would mean the widget
    // had been started afresh.
    expect(calls.map((call) => call.kind)).toEqual(['launch']);
  });

  test('the widget hears when the host hides it and when it shows it again, once each', async () => {
    const { runner } = recordingRunner();
    const announced: boolean[] = [];
    const host = createHostController({
      origin,
      dev: devBackend(origin),
      log: createHostLog(),
      runner,
      download: () => true,
      announceWindow: (minimised) => announced.push(minimised),
    });
    await host.start();
    host.hostActions.minimize();
    // The window is no longer `open`, so this call stops at the guard; the second restore stops
    // likewise, leaving two announcements from four calls.
    host.hostActions.minimize();
    host.restore();
    host.restore();
    expect(announced).toEqual([true, false]);
  });

  test('close unmounts; a minimise afterwards changes nothing; open chat launches again', async () => {
    const { host, calls } = await startedHost();
    host.hostActions.close();
    // With the window `closed`, neither the guard for `open` nor the one for `minimized` lets the
    // change through, so a closed widget cannot reappear without a launch.
    host.hostActions.minimize();
    host.restore();
    expect(host.state.get().window).toBe('closed');
    host.relaunch();
    expect(calls.map((call) => call.kind)).toEqual(['launch', 'close', 'launch']);
    expect(host.state.get()).toMatchObject({ window: 'open', launches: 2 });
  });

  test('a relaunch passes the edited properties', async () => {
    const { host, calls } = await startedHost();
    host.edit('HIDE_MINIMIZE', true);
    // Edited as text, as typed in the panel; `toInitialProps` hands it to the widget as the number
    // 80. The edits alone launch nothing until `relaunch`.
    host.edit('CHATCHARLIMIT', '80');
    host.relaunch();
    expect(calls.at(-1)?.props).toMatchObject({ HIDE_MINIMIZE: true, CHATCHARLIMIT: 80 });
  });

  test('signing in from the dialog relaunches with that account', async () => {
    const { host, calls } = await startedHost();
    host.hostActions.showSignIn();
    // Whichever account comes first will do, so the expected `IS_SIGNED_IN` is worked out from its
    // own `signedIn`.
    const [account] = host.state.get().accounts;
    host.signInAs(account!.id);
    expect(calls.at(-1)?.props).toMatchObject({
      API_TOKEN: account!.token,
      IS_SIGNED_IN: account!.signedIn ? 'y' : 'n',
    });
    expect(host.state.get()).toMatchObject({ signInOpen: false, window: 'open' });
  });
});

describe('the token', () => {
  test('a refresh takes a new token from the backend and re-renders the running widget with it', async () => {
    const { host, calls } = await startedHost();
    const oldToken = String(host.state.get().running?.API_TOKEN);
    // Expires the token on the backend only. The host goes on holding it, which is the situation a
    // refresh has to get out of.
    await host.expireToken();
    expect(await apiStatus(oldToken)).toBe(401);

    // The action returns no promise, so the test has to watch the state for the outcome.
    host.hostActions.refreshToken();
    const state = await until(host, (s) => s.running?.API_TOKEN !== oldToken);

    const newToken = String(state.running?.API_TOKEN);
    // The panel's values must take the new token too, or the next relaunch would go back to the
    // expired one.
    expect(state.values.API_TOKEN).toBe(newToken);
    // The state changes just before `runner.update`, but both happen without an await between
    // them, so the update is recorded by the time this test resumes.
    expect(calls.at(-1)).toEqual({
      kind: 'update',
      props: expect.objectContaining({ API_TOKEN: newToken }),
    });
    expect(await apiStatus(newToken)).not.toBe(401);
    expect(state.launches).toBe(1);
  });

  test("the log shows only a token's last four characters, at launch and after a refresh", async () => {
    const { host, calls, log } = await startedHost();
    const launched = String(calls[0]?.props?.API_TOKEN);
    // Launches again with the same token, hence two `runApplication` entries with the same masked
    // tail.
    host.relaunch();
    host.hostActions.refreshToken();
    const refreshed = String(
      (await until(host, (s) => s.running?.API_TOKEN !== launched)).running?.API_TOKEN,
    );

    const entries = log.entries.get();
    const launches = entries.filter((entry) => entry.method === 'runApplication');
    expect(launches).toHaveLength(2);
    for (const entry of launches) {
      expect(entry.args).toEqual([
        'KestrunChatbot',
        { initialProps: expect.objectContaining({ API_TOKEN: `****${launched.slice(-4)}` }) },
      ]);
    }
    // Searching the whole log as one string finds a full token in any entry, whatever its method
    // or depth.
    const logged = JSON.stringify(entries);
    expect(logged).not.toContain(launched);
    expect(logged).not.toContain(refreshed);
    // The masking works on a copy: the runner must still receive the full token.
    expect(calls[0]?.props?.API_TOKEN).toBe(launched);
  });

  test('asks for one new token while a refresh is under way', async () => {
    const { host, dev } = await startedHost();
    // A Jest spy calls through to the real method by default, so the refresh really happens while
    // its calls are counted.
    const refresh = jest.spyOn(dev, 'refreshToken');
    const oldToken = host.state.get().running?.API_TOKEN;
    host.hostActions.refreshToken();
    host.hostActions.refreshToken();
    await until(host, (s) => s.running?.API_TOKEN !== oldToken);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a refresh the backend refuses leaves the widget as it was and shows the problem', async () => {
    const { host, calls } = await startedHost();
    // The edit reaches `running` only through the relaunch, and a refresh sends the token from
    // `running`.
    host.edit('API_TOKEN', 'kst_not_a_known_token');
    host.relaunch();
    host.hostActions.refreshToken();
    const state = await until(host, (s) => s.problem !== undefined);
    expect(state.problem).toMatch(/Unknown token/);
    // The last call is still the relaunch, so no update followed the refusal.
    expect(calls.at(-1)?.kind).toBe('launch');
  });
});

test('the failure and survey switches are read at start and set on the backend', async () => {
  const { host } = await startedHost();
  expect(host.state.get().surveySwitches).toEqual({
    noSurvey: false,
    refuseSurvey: false,
    lateTranscript: false,
  });
  await host.setFailure('tiles', true);
  await host.setSurveySwitch('noSurvey', true);
  expect(host.state.get()).toMatchObject({
    failures: { tiles: true },
    surveySwitches: { noSurvey: true },
  });
  // Asks the backend itself, so a change kept only in the host's state would not pass.
  expect(await (await fetch(`${origin}/__dev/failures`)).json()).toMatchObject({ tiles: true });
  expect(await (await fetch(`${origin}/__dev/survey`)).json()).toMatchObject({ noSurvey: true });
});

test.each([
  [true, 'Transcript saved as a download'],
  [false, 'Transcript not saved: the widget did not hand over a data URL'],
])('a transcript download tells whether it was saved (%s)', async (saved, notice) => {
  const { host } = await startedHost(() => saved);
  // A data URL without a media type, whose text is `hi`. The same URL is used in both cases; only
  // the result of the injected `download` differs.
  host.hostActions.download('data:,hi');
  expect(host.state.get().notices.map((n) => n.text)).toEqual([notice]);
  expect(host.state.get().savedTranscript).toEqual(
    saved ? { fileName: 'kestrun-chat-transcript.txt', text: 'hi' } : undefined,
  );
});
