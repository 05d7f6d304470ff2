/**
 * The launch properties the host passed at the last render, kept outside the store and read at the
 * moment of use, plus the count of agent messages that arrived while the widget was minimised.
 */
export type LaunchVariables = Record<string, unknown>;

let launchVariables: LaunchVariables = {};
let messageCount = 0;

export function setEnvVariables(variables: LaunchVariables | null | undefined): void {
  launchVariables = variables ?? {};
}

export function getEnvVariables(): LaunchVariables {
  return launchVariables;
}

export function setMessageCount(count: number): void {
  messageCount = count;
}

export function getMessageCount(): number {
  return messageCount;
}

type Form = 'text' | 'flag' | 'number' | 'nonZeroNumber';

/**
 * Every key the widget reads, with its form and default. "nonZeroNumber" keys fall back to their
 * default when the value is not a number or is 0; the others when it is absent or empty.
 */
const launchKeys = {
  API_TOKEN: { form: 'text', fallback: undefined },
  API_BASE_URL: { form: 'text', fallback: undefined },
  IS_SIGNED_IN: { form: 'text', fallback: undefined },
  CHAT_PROMO: { form: 'number', fallback: 0 },
  HIDE_MINIMIZE: { form: 'flag', fallback: false },
  SEARCH_RESULT_URL: { form: 'text', fallback: undefined },
  CHATCHARLIMIT: { form: 'nonZeroNumber', fallback: 120 },
  ENABLE_CHAT_TRANSCRIPT_DOWNLOAD: { form: 'flag', fallback: false },
  enableChatwidget: { form: 'flag', fallback: false },
  enablechatTile: { form: 'flag', fallback: false },
  GHOST_QUEUE_POSITION: { form: 'number', fallback: 10 },
  GHOST_CHAT_ALERT_DURATION: { form: 'number', fallback: 60 },
  BOT_TIMEDOUT: { form: 'nonZeroNumber', fallback: 60 },
  BOT_TIMEDOUT_WARNING: { form: 'nonZeroNumber', fallback: 240 },
  AGENT_TIMEDOUT: { form: 'nonZeroNumber', fallback: 600 },
  AGENT_TIMEDOUT_WARNING: { form: 'nonZeroNumber', fallback: 480 },
  SF_BUTTON_ID: { form: 'text', fallback: undefined },
  SF_DEPLOYMENT_ID: { form: 'text', fallback: undefined },
  SF_GSL_BASE_URL: { form: 'text', fallback: undefined },
  REGISTRATION_ID: { form: 'text', fallback: undefined },
  NLP_VERSION: { form: 'text', fallback: undefined },
  CHATBOT_VERSION: { form: 'text', fallback: '' },
  EXTRA_TRACKING_PAGE_ID: { form: 'text', fallback: '' },
  EXTRA_TRACKING_SPAN_ID: { form: 'text', fallback: '' },
  EXTRA_TRACKING_SESSION_ID: { form: 'text', fallback: '' },
  EXTRA_TRACKING_T_SESSIONID: { form: 'text', fallback: '' },
} as const satisfies Record<
  string,
  { form: Form; fallback: string | number | boolean | undefined }
>;

export type LaunchKey = keyof typeof launchKeys;
export const LAUNCH_KEYS = Object.keys(launchKeys) as LaunchKey[];

type KeyEntry<K extends LaunchKey> = (typeof launchKeys)[K];
type ValueOf<K extends LaunchKey> = KeyEntry<K>['form'] extends 'flag'
  ? boolean
  : KeyEntry<K>['form'] extends 'text'
    ? KeyEntry<K>['fallback'] extends string
      ? string
      : string | undefined
    : number;

const OFF_TEXTS = new Set(['', 'false', '0', 'n', 'no', 'off']);

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Reads one launch variable in its form, with the table's default. */
export function launchValue<K extends LaunchKey>(key: K): ValueOf<K> {
  const { form, fallback } = launchKeys[key] as { form: Form; fallback: unknown };
  const raw = launchVariables[key];
  switch (form) {
    case 'text':
      return (isAbsent(raw) ? fallback : String(raw)) as ValueOf<K>;
    case 'flag':
      if (isAbsent(raw)) {
        return fallback as ValueOf<K>;
      }
      return (
        typeof raw === 'string' ? !OFF_TEXTS.has(raw.trim().toLowerCase()) : Boolean(raw)
      ) as ValueOf<K>;
    case 'number': {
      const value = isAbsent(raw) ? NaN : Number(raw);
      return (Number.isNaN(value) ? fallback : value) as ValueOf<K>;
    }
    case 'nonZeroNumber': {
      const value = Number(raw);
      return (Number.isNaN(value) || value === 0 ? fallback : value) as ValueOf<K>;
    }
  }
}

/** The four inactivity settings, in seconds. */
export function timeoutSettings() {
  return {
    botWarning: launchValue('BOT_TIMEDOUT_WARNING'),
    botTimeout: launchValue('BOT_TIMEDOUT'),
    agentWarning: launchValue('AGENT_TIMEDOUT_WARNING'),
    agentTimeout: launchValue('AGENT_TIMEDOUT'),
  };
}
