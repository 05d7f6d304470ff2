/*
 * Checks the host module against spies in place of the host's actions, with a real log. One table,
 * `everyCall`, holds a sample call for each method and drives both the logging test and the check
 * that the module offers exactly those methods. A second table pairs calls with the action and
 * arguments they should lead to. The navigation texts are tested directly, mainly for how absent
 * values read.
 */
import type { HostMethod, HostModule } from '../../src/host/hostBridge';
import { createHostLog } from './hostLog';
import { createHostModule, navigationNotices } from './hostModule';
import type { HostActions } from './hostModule';

/**
 * Each test gets fresh spies and an empty log. `satisfies` makes the compiler demand every action
 * while leaving the spies their Jest types.
 */
function hostWithSpies() {
  const actions = {
    minimize: jest.fn(),
    close: jest.fn(),
    showSignIn: jest.fn(),
    refreshToken: jest.fn(),
    notify: jest.fn(),
    download: jest.fn(),
    updateStatus: jest.fn(),
  } satisfies HostActions;
  const log = createHostLog();
  return { log, actions, module: createHostModule(log, actions) };
}

/**
 * Indexing the mapped type by its own keys gives a union of pairs, one per method, so a row with
 * arguments of another method does not compile.
 */
type Call = { [M in HostMethod]: [M, Parameters<HostModule[M]>] }[HostMethod];

const session = {
  isAgentConnected: true,
  affinityToken: 'aff',
  apiVersion: '49',
  sessionKey: 'k',
} as const;
const mxpe = { pageID: 'billing', dest: 'pay', proxy: 'n', verb: 'open', type: 'native' };

// One call of every method the widget may make.
const everyCall: Call[] = [
  ['trackEvent', ['send', { tealium_event: 'send' }]],
  ['trackView', ['pageview', { tealium_event: 'pageview' }]],
  ['onMinimizeChat', []],
  ['onCloseChat', []],
  ['initiateSignIn', []],
  ['refreshChatDetails', []],
  ['updateAgentSession', [session]],
  ['updateMessageCount', [4]],
  ['getMinimizeStateData', [300, true]],
  ['updateSessionTrackingValues', ['span-1']],
  ['getChatConnectedStatus', [true]],
  ['deepLinkNavigation', ['kestrun://plans', 'active']],
  ['deepLinkMXPENavigation', [mxpe, 'active']],
  ['navigateAccountOverview', ['active']],
  ['navigateOrderDetails', ['ORD-1']],
  ['navigateTradeInDetailsView', []],
  ['downloadChatTranscript', ['data:text/plain;base64,aGk=']],
];

describe('the host module', () => {
  test.each(everyCall)('logs %s with its arguments', (method, args) => {
    const { log, module } = hostWithSpies();
    // The cast is needed because TypeScript cannot match a union of methods with a union of
    // argument lists.
    (module[method] as (...a: unknown[]) => void)(...args);
    // Comparing with a one-element array also proves that a call is logged once, not twice.
    expect(log.entries.get()).toEqual([
      expect.objectContaining({
        method,
        args,
        kind: method.startsWith('track') ? 'analytics' : 'host',
      }),
    ]);
  });

  test('offers every method of the host module', () => {
    const { module } = hostWithSpies();
    // Both lists are sorted, so order does not matter but a missing or extra name fails. A method
    // added to the module therefore needs a row in `everyCall`.
    expect(Object.keys(module).sort()).toEqual(everyCall.map(([method]) => method).sort());
  });

  // Rows read as call, action, expected arguments. The two arguments of `getMinimizeStateData`,
  // 300 and true, arrive as one object under `minimizeState`.
  test.each<[Call, keyof HostActions, unknown[]]>([
    [['onMinimizeChat', []], 'minimize', []],
    [['onCloseChat', []], 'close', []],
    [['initiateSignIn', []], 'showSignIn', []],
    [['refreshChatDetails', []], 'refreshToken', []],
    [['downloadChatTranscript', ['data:,hi']], 'download', ['data:,hi']],
    [['updateMessageCount', [4]], 'updateStatus', [{ messageCount: 4 }]],
    [['updateAgentSession', [session]], 'updateStatus', [{ agentSession: session }]],
    [
      ['getMinimizeStateData', [300, true]],
      'updateStatus',
      [{ minimizeState: { seconds: 300, onConversation: true } }],
    ],
    [['updateSessionTrackingValues', ['span-1']], 'updateStatus', [{ spanId: 'span-1' }]],
    [['getChatConnectedStatus', [false]], 'updateStatus', [{ chatConnected: false }]],
    [['navigateOrderDetails', ['ORD-1']], 'notify', ['Order details of order ORD-1']],
  ])('%j makes the host %s', ([method, args], action, expected) => {
    const { actions, module } = hostWithSpies();
    (module[method] as (...a: unknown[]) => void)(...args);
    expect(actions[action]).toHaveBeenCalledWith(...expected);
  });
});

describe('navigation stand-ins', () => {
  test.each([
    [
      navigationNotices.deepLinkNavigation('kestrun://plans', 'active'),
      'Deep link to kestrun://plans (account status: active)',
    ],
    [
      navigationNotices.deepLinkMXPENavigation(mxpe, ''),
      'Host page billing: pay (verb open, type native, proxy n; account status: none)',
    ],
    [
      navigationNotices.deepLinkMXPENavigation(undefined, undefined),
      'Host page none: none (verb none, type none, proxy none; account status: none)',
    ],
    [
      navigationNotices.navigateAccountOverview(undefined),
      'Account overview (account status: none)',
    ],
    [navigationNotices.navigateTradeInDetailsView(), 'Trade-in details'],
  ])('%s', (text, expected) => {
    // An empty string and undefined must both read `none`, and a missing page must give `none` for
    // each field instead of throwing.
    expect(text).toBe(expected);
  });
});
