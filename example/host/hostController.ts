/*
 * Keeps the state of the example host in one observable and offers the operations that change it,
 * both for the host's own panel and, through `hostActions`, for the widget. Panel edits collect in
 * `values` and reach the widget only at a launch, which copies them to `running`. A token refresh
 * is the exception: it writes to both and re-renders a running widget in place. Requests to the
 * development backend go through one wrapper that turns a failure into `problem` and a log note,
 * so callers test for undefined instead of catching. Call `start` first, as it loads the accounts
 * the sign-in methods look up.
 */
import type { LaunchKey } from '../../src/host/launchVariables';
import type { AccountSummary, DevBackend, FailureSwitchSet, SurveySwitches } from './devBackend';
import type { HostLog } from './hostLog';
import type { HostActions, HostStatus } from './hostModule';
import { demoLaunchValues, toInitialProps, withAccount } from './launchFields';
import type { LaunchValues } from './launchFields';
import { observable } from './observable';
import { dataUrlText, transcriptFileName } from './transcriptDownload';
import { WIDGET_NAME } from './widgetRunner';
import type { WidgetRunner } from './widgetRunner';

/** Where the widget is: on screen, behind the chat bubble, or closed. */
export type WindowState = 'open' | 'minimized' | 'closed';

export type Notice = { id: number; text: string };

export type HostState = {
  accounts: AccountSummary[];
  /** The panel's edits; a relaunch starts the widget with them. */
  values: LaunchValues;
  /** What the widget runs with now (undefined before the first launch). */
  running: LaunchValues | undefined;
  /**
   * Counts launches only; a re-render with a new token leaves it alone.
   */
  launches: number;
  window: WindowState;
  status: HostStatus;
  notices: Notice[];
  signInOpen: boolean;
  /**
   * Undefined until `start` has read them, and still so if that reading fails.
   */
  failures: FailureSwitchSet | undefined;
  surveySwitches: SurveySwitches | undefined;
  /** The last development call that failed, for the panel. */
  problem: string | undefined;
  /** The transcript file saved last, as the member would open it. */
  savedTranscript: SavedTranscript | undefined;
};

/**
 * `text` is undefined when the file cannot be shown as text, which is different from an empty
 * file.
 */
export type SavedTranscript = { fileName: string; text: string | undefined };

type Dependencies = {
  origin: string;
  dev: DevBackend;
  log: HostLog;
  runner: WidgetRunner;
  /**
   * Returns false when nothing was saved; the controller then tells the member so.
   */
  download: (dataUrl: string) => boolean;
  /** Tells the running widget it was hidden (true) or shown again (false), as an iOS host does. */
  announceWindow?: (minimised: boolean) => void;
};

/** The last characters of a token, enough to tell tokens apart in the log. */
export const tokenTail = (token: unknown): string =>
  typeof token === 'string' && token.length > 8 ? `****${token.slice(-4)}` : '****';

/** The host application around the widget: its window, its sign-in and the launch properties. */
export function createHostController({
  origin,
  dev,
  log,
  runner,
  download,
  announceWindow = () => undefined,
}: Dependencies) {
  const state = observable<HostState>({
    accounts: [],
    values: demoLaunchValues(origin, undefined),
    running: undefined,
    launches: 0,
    window: 'closed',
    status: {},
    notices: [],
    signInOpen: false,
    failures: undefined,
    surveySwitches: undefined,
    problem: undefined,
    savedTranscript: undefined,
  });
  // Merges at the top level only, so a nested object such as `values` or `status` must be passed
  // whole or its other keys are lost.
  const patch = (changes: Partial<HostState>) =>
    state.set((previous) => ({ ...previous, ...changes }));
  let lastNotice = 0;
  let refreshing: Promise<void> | undefined;

  // Does not reject when `call` fails: it records the problem and returns undefined. A later
  // success clears the message, so `problem` reflects the latest finished call.
  async function devCall<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      const result = await call();
      patch({ problem: undefined });
      return result;
    } catch (error) {
      const problem = `${what} failed: ${error instanceof Error ? error.message : String(error)}`;
      patch({ problem });
      log.note(what, problem);
      return undefined;
    }
  }

  // The one way to start the widget, used for the first start, a relaunch and a sign-in. It also
  // reopens the window and closes the sign-in dialog.
  function launch(values: LaunchValues): void {
    const initialProps = toInitialProps(values);
    log.note('runApplication', WIDGET_NAME, {
      initialProps: { ...initialProps, API_TOKEN: tokenTail(initialProps.API_TOKEN) },
    });
    // Comes before the state change, so if the runner throws, the state does not claim an open
    // window or count the launch.
    runner.launch(initialProps);
    state.set((previous) => ({
      ...previous,
      values,
      running: values,
      launches: previous.launches + 1,
      window: 'open',
      signInOpen: false,
    }));
  }

  const notify = (text: string) => {
    // Ids count up and are not reused after a dismissal, so `dismissNotice` removes just the one
    // meant.
    const notice = { id: ++lastNotice, text };
    state.set((previous) => ({ ...previous, notices: [...previous.notices, notice] }));
  };

  async function refreshToken(): Promise<void> {
    // Nothing has been launched yet, so there is no token to exchange.
    const running = state.get().running;
    if (!running) {
      return;
    }
    const token = await devCall('refreshChatDetails', () =>
      dev.refreshToken(String(running.API_TOKEN)),
    );
    // The failure is already in `problem` and the log; the widget keeps its old token.
    if (!token) {
      return;
    }
    const next = { ...running, API_TOKEN: token };
    // Read again after the await, so edits made in the panel during the request are kept and only
    // the token is replaced.
    const current = state.get();
    patch({ running: next, values: { ...current.values, API_TOKEN: token } });
    // Closing the widget does not clear `running`, so a refresh may finish after it. The token is
    // then just stored for the next launch.
    if (runner.isRunning()) {
      runner.update(toInitialProps(next));
      log.note('refreshChatDetails', `new token ${tokenTail(token)}; widget re-rendered in place`);
    } else {
      log.note('refreshChatDetails', `new token ${tokenTail(token)}; the widget is closed`);
    }
  }

  const hostActions: HostActions = {
    minimize: () => {
      // Only an open window can be minimised; a repeated call or one after closing neither changes
      // the state nor announces anything.
      if (state.get().window === 'open') {
        patch({ window: 'minimized' });
        announceWindow(true);
      }
    },
    close: () => {
      runner.close();
      patch({ window: 'closed' });
    },
    showSignIn: () => patch({ signInOpen: true }),
    refreshToken: () => {
      // The widget may ask again while a refresh is under way; one new token answers both.
      refreshing ??= refreshToken().finally(() => {
        // Cleared on success and failure alike; otherwise the first refresh would block all later
        // ones.
        refreshing = undefined;
      });
    },
    notify,
    download: (dataUrl) => {
      if (download(dataUrl)) {
        const fileName = transcriptFileName(dataUrl) ?? '';
        patch({ savedTranscript: { fileName, text: dataUrlText(dataUrl) } });
        notify('Transcript saved as a download');
      } else {
        log.note('downloadChatTranscript', 'refused: not a data URL');
        notify('Transcript not saved: the widget did not hand over a data URL');
      }
    },
    updateStatus: (changes) =>
      state.set((previous) => ({ ...previous, status: { ...previous.status, ...changes } })),
  };

  const accountById = (id: string) => state.get().accounts.find((account) => account.id === id);

  return {
    state,
    hostActions,
    /** Loads the demo accounts and starts the widget as a guest, as the host app opens the chat. */
    async start(): Promise<void> {
      // A failed load counts as an empty list, so the chat still opens.
      const accounts = (await devCall('Loading demo accounts', dev.accounts)) ?? [];
      const failures = await devCall('Reading failure switches', dev.failures);
      const surveySwitches = await devCall('Reading survey switches', dev.surveySwitches);
      // Prefers an account that is not signed in, then the first one; with an empty list it is
      // undefined and the launch values are built without an account.
      const guest = accounts.find((account) => !account.signedIn) ?? accounts[0];
      patch({ accounts, failures, surveySwitches });
      launch(demoLaunchValues(origin, guest));
    },
    // Reads the values when called, so it picks up the latest edits.
    relaunch: () => launch(state.get().values),
    restore: () => {
      if (state.get().window === 'minimized') {
        patch({ window: 'open' });
        announceWindow(false);
      }
    },
    edit: (key: LaunchKey, value: string | boolean) =>
      patch({ values: { ...state.get().values, [key]: value } }),
    // Changes the panel's values only; the widget keeps its account until a relaunch. An unknown
    // id does nothing.
    chooseAccount(id: string) {
      const account = accountById(id);
      if (account) {
        patch({ values: withAccount(state.get().values, account) });
      }
    },
    // Unlike `chooseAccount`, launches at once, keeping the other edits in the panel.
    signInAs(id: string) {
      const account = accountById(id);
      if (account) {
        launch(withAccount(state.get().values, account));
      }
    },
    cancelSignIn: () => patch({ signInOpen: false }),
    dismissNotice: (id: number) =>
      state.set((previous) => ({
        ...previous,
        notices: previous.notices.filter((notice) => notice.id !== id),
      })),
    async expireToken(): Promise<void> {
      // The token in use goes first, since the panel may hold an edited one that the widget has
      // not received.
      const token = String((state.get().running ?? state.get().values).API_TOKEN);
      if (await devCall('Expiring the token', () => dev.expireToken(token))) {
        log.note('Expire token', `${tokenTail(token)} now gets 401`);
        notify(`Token ${tokenTail(token)} expired: the next request gets 401`);
      }
    },
    async setFailure(name: keyof FailureSwitchSet, on: boolean): Promise<void> {
      // Sends the one switch that changed and stores the set that comes back, so the panel shows
      // the backend's answer. On failure the previous set stays.
      const failures = await devCall('Changing failure switches', () =>
        dev.setFailures({ [name]: on }),
      );
      if (failures) {
        patch({ failures });
      }
    },
    async setSurveySwitch(name: keyof SurveySwitches, on: boolean): Promise<void> {
      const surveySwitches = await devCall('Changing survey switches', () =>
        dev.setSurveySwitches({ [name]: on }),
      );
      if (surveySwitches) {
        patch({ surveySwitches });
      }
    },
  };
}

export type HostController = ReturnType<typeof createHostController>;
