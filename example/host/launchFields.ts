import type { LaunchKey, LaunchVariables } from '../../src/host/launchVariables';

/** How the launch panel edits a key and how the value reaches the widget. */
export type FieldKind = 'text' | 'number' | 'flag' | 'signedIn';

export type LaunchField = {
  key: LaunchKey;
  kind: FieldKind;
  group: FieldGroup;
  hint: string;
};

export type FieldGroup = 'Backend' | 'Switches' | 'Time-outs' | 'Live agent' | 'Tracking';

export const FIELD_GROUPS: FieldGroup[] = [
  'Backend',
  'Switches',
  'Time-outs',
  'Live agent',
  'Tracking',
];

/** The panel's values: text as typed, flags as checkbox states. */
export type LaunchValues = Record<LaunchKey, string | boolean>;

/** Every key the widget reads, in the order the panel shows them. */
export const LAUNCH_FIELDS: LaunchField[] = [
  {
    key: 'API_TOKEN',
    kind: 'text',
    group: 'Backend',
    hint: 'Bearer token; set by the account picker',
  },
  {
    key: 'API_BASE_URL',
    kind: 'text',
    group: 'Backend',
    hint: 'Support API prefix, no trailing slash',
  },
  { key: 'IS_SIGNED_IN', kind: 'signedIn', group: 'Backend', hint: '"y" member, "n" guest' },
  { key: 'SEARCH_RESULT_URL', kind: 'text', group: 'Backend', hint: 'Help-article search service' },
  {
    key: 'CHAT_PROMO',
    kind: 'number',
    group: 'Switches',
    hint: 'Non-zero: fetch a member’s promotion',
  },
  { key: 'CHATCHARLIMIT', kind: 'number', group: 'Switches', hint: 'Longest message accepted' },
  { key: 'HIDE_MINIMIZE', kind: 'flag', group: 'Switches', hint: 'Hide minimise and text size' },
  { key: 'enableChatwidget', kind: 'flag', group: 'Switches', hint: 'Unified welcome for members' },
  {
    key: 'enablechatTile',
    kind: 'flag',
    group: 'Switches',
    hint: 'Topic tiles in the welcome menu',
  },
  {
    key: 'ENABLE_CHAT_TRANSCRIPT_DOWNLOAD',
    kind: 'flag',
    group: 'Switches',
    hint: 'Only logged by the widget',
  },
  {
    key: 'BOT_TIMEDOUT_WARNING',
    kind: 'number',
    group: 'Time-outs',
    hint: 'Seconds idle with the assistant before the countdown',
  },
  {
    key: 'BOT_TIMEDOUT',
    kind: 'number',
    group: 'Time-outs',
    hint: 'Countdown seconds with the assistant',
  },
  {
    key: 'AGENT_TIMEDOUT_WARNING',
    kind: 'number',
    group: 'Time-outs',
    hint: 'Seconds idle with an agent before the countdown',
  },
  {
    key: 'AGENT_TIMEDOUT',
    kind: 'number',
    group: 'Time-outs',
    hint: 'Total idle seconds with an agent',
  },
  {
    key: 'GHOST_QUEUE_POSITION',
    kind: 'number',
    group: 'Time-outs',
    hint: 'Place in line for the still-there prompt',
  },
  {
    key: 'GHOST_CHAT_ALERT_DURATION',
    kind: 'number',
    group: 'Time-outs',
    hint: 'Still-there countdown seconds',
  },
  { key: 'SF_BUTTON_ID', kind: 'text', group: 'Live agent', hint: 'buttonId of the chat request' },
  {
    key: 'SF_DEPLOYMENT_ID',
    kind: 'text',
    group: 'Live agent',
    hint: 'deploymentId of the chat request',
  },
  {
    key: 'SF_GSL_BASE_URL',
    kind: 'text',
    group: 'Live agent',
    hint: 'organizationId of the chat request',
  },
  {
    key: 'REGISTRATION_ID',
    kind: 'text',
    group: 'Live agent',
    hint: 'Device id shown to the agent',
  },
  {
    key: 'NLP_VERSION',
    kind: 'text',
    group: 'Live agent',
    hint: 'version of every assistant request',
  },
  { key: 'CHATBOT_VERSION', kind: 'text', group: 'Tracking', hint: 'chatbot_version header' },
  { key: 'EXTRA_TRACKING_PAGE_ID', kind: 'text', group: 'Tracking', hint: 'page_id header' },
  { key: 'EXTRA_TRACKING_SPAN_ID', kind: 'text', group: 'Tracking', hint: 'parent_id header' },
  { key: 'EXTRA_TRACKING_SESSION_ID', kind: 'text', group: 'Tracking', hint: 'session_id header' },
  {
    key: 'EXTRA_TRACKING_T_SESSIONID',
    kind: 'text',
    group: 'Tracking',
    hint: 't_sessionid header',
  },
];

/** What the sign-in picker offers for `IS_SIGNED_IN`; "Y" and absent are there to try the edge cases. */
export const SIGNED_IN_CHOICES = ['y', 'n', 'Y', ''] as const;

export type DemoAccountChoice = {
  token: string;
  signedIn: boolean;
  launch?: Partial<Record<'enableChatwidget' | 'enablechatTile', boolean>> | undefined;
};

const randomHex = (length: number): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(Math.ceil(length / 2))), (byte) =>
    byte.toString(16).padStart(2, '0'),
  )
    .join('')
    .slice(0, length);

/** Values that point the widget at the example backend serving this page. */
export function demoLaunchValues(
  origin: string,
  account: DemoAccountChoice | undefined,
): LaunchValues {
  return {
    API_TOKEN: account?.token ?? '',
    API_BASE_URL: `${origin}/api`,
    IS_SIGNED_IN: account?.signedIn ? 'y' : 'n',
    SEARCH_RESULT_URL: `${origin}/search/help`,
    CHAT_PROMO: '1',
    CHATCHARLIMIT: '120',
    HIDE_MINIMIZE: false,
    // On, as a real host starts the widget: guests get the welcome menu, members the unified screen.
    enableChatwidget: true,
    enablechatTile: true,
    ENABLE_CHAT_TRANSCRIPT_DOWNLOAD: true,
    BOT_TIMEDOUT_WARNING: '240',
    BOT_TIMEDOUT: '60',
    AGENT_TIMEDOUT_WARNING: '480',
    AGENT_TIMEDOUT: '600',
    GHOST_QUEUE_POSITION: '10',
    GHOST_CHAT_ALERT_DURATION: '60',
    SF_BUTTON_ID: '573DEMO00BUTTON',
    SF_DEPLOYMENT_ID: '572DEMO00DEPLOY',
    SF_GSL_BASE_URL: '00DDEMO0000ORG',
    REGISTRATION_ID: `web-host-${randomHex(8)}`,
    NLP_VERSION: '2',
    CHATBOT_VERSION: 'web-host-0.1',
    EXTRA_TRACKING_PAGE_ID: 'web_host_help_chat',
    EXTRA_TRACKING_SPAN_ID: randomHex(16),
    EXTRA_TRACKING_SESSION_ID: randomHex(32),
    EXTRA_TRACKING_T_SESSIONID: randomHex(32),
  };
}

/** Applies a demo account: its token, whether it is a signed-in member, and its own switches. */
export function withAccount(values: LaunchValues, account: DemoAccountChoice): LaunchValues {
  return {
    ...values,
    ...account.launch,
    API_TOKEN: account.token,
    IS_SIGNED_IN: account.signedIn ? 'y' : 'n',
  };
}

/**
 * The properties a native host would pass: flags as booleans, numbers as numbers, and empty fields
 * left out so the widget's own defaults apply. A number field that does not parse goes through as
 * typed, so the widget's handling of bad values can be tried.
 */
export function toInitialProps(values: LaunchValues): LaunchVariables {
  const props: LaunchVariables = {};
  for (const { key, kind } of LAUNCH_FIELDS) {
    const value = values[key];
    if (kind === 'flag') {
      props[key] = value === true;
      continue;
    }
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') {
      continue;
    }
    props[key] = kind === 'number' && Number.isFinite(Number(text)) ? Number(text) : text;
  }
  return props;
}
