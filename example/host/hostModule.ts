/*
 * Builds the object through which the widget calls its host. Each method is wrapped so that the
 * call goes to the log first and then to one of the host's actions; analytics calls end at the
 * log. Values the widget reports become partial status updates, and navigations become a notice
 * describing where the host would go. No state is kept here: it lives in the log and behind the
 * actions.
 */
import type {
  AgentSessionUpdate,
  HostMethod,
  HostModule,
  MxpePage,
} from '../../src/host/hostBridge';
import type { HostLog } from './hostLog';

/** The values the widget last handed the host, shown in the status area. */
export type HostStatus = {
  /**
   * Like the other fields, absent until the widget reports it, which differs from a reported 0.
   */
  messageCount?: number;
  agentSession?: AgentSessionUpdate;
  minimizeState?: { seconds: number; onConversation: boolean };
  spanId?: string;
  chatConnected?: boolean;
};

/** What this host does in answer to the widget. */
export type HostActions = {
  minimize(): void;
  close(): void;
  showSignIn(): void;
  refreshToken(): void;
  notify(text: string): void;
  download(dataUrl: string): void;
  /**
   * Receives only the fields that changed; the implementer has to merge them, or each report would
   * wipe the others.
   */
  updateStatus(patch: HostStatus): void;
};

/**
 * Only undefined, null and the empty string read as `none`; 0 and false are printed as they are.
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? 'none' : String(value);

/** The stand-in text for a navigation the host would perform. */
export const navigationNotices = {
  deepLinkNavigation: (target: unknown, accountStatus: unknown) =>
    `Deep link to ${shown(target)} (account status: ${shown(accountStatus)})`,
  deepLinkMXPENavigation: (page: unknown, accountStatus: unknown) => {
    // The page may be missing altogether; the empty object then lets each field fall through to
    // `none`.
    const fields = (page ?? {}) as Partial<MxpePage>;
    return (
      `Host page ${shown(fields.pageID)}: ${shown(fields.dest)} ` +
      `(verb ${shown(fields.verb)}, type ${shown(fields.type)}, proxy ${shown(fields.proxy)}; ` +
      `account status: ${shown(accountStatus)})`
    );
  },
  navigateAccountOverview: (accountStatus: unknown) =>
    `Account overview (account status: ${shown(accountStatus)})`,
  navigateOrderDetails: (orderNumber: unknown) => `Order details of order ${shown(orderNumber)}`,
  navigateTradeInDetailsView: () => 'Trade-in details',
};

/**
 * The `ChatbotReactModule` of this host: every method the widget may call, each logged before
 * the host acts on it.
 */
export function createHostModule(log: HostLog, host: HostActions): HostModule {
  // Takes the method name and the action, and returns a function with that method's own
  // parameters, so the compiler checks each action against the signature in `HostModule`.
  const logged =
    <M extends HostMethod>(method: M, act: (...args: Parameters<HostModule[M]>) => void) =>
    (...args: Parameters<HostModule[M]>) => {
      // Logged before acting, so the call is on record even if the action throws, and ahead of any
      // note the action writes.
      log.call(method, args);
      act(...args);
    };
  // For calls that need no answer from the host beyond their log entry.
  const ignore = () => undefined;

  // Actions such as `host.minimize` are read once, here, and later called without their object, so
  // they must not rely on `this`.
  return {
    trackEvent: logged('trackEvent', ignore),
    trackView: logged('trackView', ignore),
    onMinimizeChat: logged('onMinimizeChat', host.minimize),
    onCloseChat: logged('onCloseChat', host.close),
    initiateSignIn: logged('initiateSignIn', host.showSignIn),
    refreshChatDetails: logged('refreshChatDetails', host.refreshToken),
    updateAgentSession: logged('updateAgentSession', (agentSession) =>
      host.updateStatus({ agentSession }),
    ),
    updateMessageCount: logged('updateMessageCount', (messageCount) =>
      host.updateStatus({ messageCount }),
    ),
    getMinimizeStateData: logged('getMinimizeStateData', (seconds, onConversation) =>
      host.updateStatus({ minimizeState: { seconds, onConversation } }),
    ),
    updateSessionTrackingValues: logged('updateSessionTrackingValues', (spanId) =>
      host.updateStatus({ spanId }),
    ),
    getChatConnectedStatus: logged('getChatConnectedStatus', (chatConnected) =>
      host.updateStatus({ chatConnected }),
    ),
    deepLinkNavigation: logged('deepLinkNavigation', (target, status) =>
      host.notify(navigationNotices.deepLinkNavigation(target, status)),
    ),
    deepLinkMXPENavigation: logged('deepLinkMXPENavigation', (page, status) =>
      host.notify(navigationNotices.deepLinkMXPENavigation(page, status)),
    ),
    navigateAccountOverview: logged('navigateAccountOverview', (status) =>
      host.notify(navigationNotices.navigateAccountOverview(status)),
    ),
    navigateOrderDetails: logged('navigateOrderDetails', (orderNumber) =>
      host.notify(navigationNotices.navigateOrderDetails(orderNumber)),
    ),
    navigateTradeInDetailsView: logged('navigateTradeInDetailsView', () =>
      host.notify(navigationNotices.navigateTradeInDetailsView()),
    ),
    downloadChatTranscript: logged('downloadChatTranscript', host.download),
  };
}
