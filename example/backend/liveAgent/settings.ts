import { LIVE_AGENT_ENDPOINTS } from './wire';
import type { LiveAgentEndpoint } from './wire';
import { isRecord } from '../routes/replies';
import type { JsonObject } from '../routes/replies';

export type AutoAgentSettings = {
  /** An agent who takes every chat that reaches the front of the line while an agent is free. */
  enabled: boolean;
  /** Its name; empty gives the next name of the agents' rota. */
  name: string;
  acceptAfterSeconds: number;
  /** Sent on joining; empty sends nothing. */
  greeting: string;
  /** Time from a member message to the answer (typing is shown meanwhile). */
  replyAfterSeconds: number;
};

export type LiveAgentSettings = {
  /** How many chats can be open at once; 0 refuses every new request as "Unavailable". */
  agentsOnDuty: number;
  /** Place in line of a new request. */
  peopleAhead: number;
  /** The line moves up one place every so many seconds; 0 keeps it still. */
  lineMovesEverySeconds: number;
  autoAgent: AutoAgentSettings;
  /** A session without a request for this long is forgotten; 0 keeps sessions for ever. */
  idleExpirySeconds: number;
  /** Endpoints that answer 503 while their switch is on. */
  failing: Record<LiveAgentEndpoint, boolean>;
  /** Milliseconds each endpoint waits before it answers (the work itself is done at once). */
  replyDelayMs: Record<LiveAgentEndpoint, number>;
  /**
   * A poll with nothing new is held open until an event or this many seconds, then answered 204;
   * 0 answers at once.
   */
  longPollSeconds: number;
  /** Endpoints that do the work and then drop the connection without an answer. */
  loseReplies: Record<LiveAgentEndpoint, boolean>;
};

const perEndpoint = <T>(value: T) =>
  Object.fromEntries(LIVE_AGENT_ENDPOINTS.map((name) => [name, value])) as Record<
    LiveAgentEndpoint,
    T
  >;

export function defaultSettings(): LiveAgentSettings {
  return {
    agentsOnDuty: 2,
    peopleAhead: 3,
    lineMovesEverySeconds: 0,
    autoAgent: {
      enabled: false,
      name: '',
      acceptAfterSeconds: 2,
      greeting: 'Hi, thanks for waiting. How can I help you today?',
      replyAfterSeconds: 2,
    },
    idleExpirySeconds: 120,
    failing: perEndpoint(false),
    replyDelayMs: perEndpoint(0),
    longPollSeconds: 0,
    loseReplies: perEndpoint(false),
  };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

type FieldKind = 'count' | 'flag' | 'text';
const KIND_CHECKS: Record<FieldKind, [(value: unknown) => boolean, string]> = {
  count: [isCount, 'a whole number of 0 or more'],
  flag: [(value) => typeof value === 'boolean', 'true or false'],
  text: [(value) => typeof value === 'string', 'a text'],
};

const TOP_FIELDS: Record<string, FieldKind> = {
  agentsOnDuty: 'count',
  peopleAhead: 'count',
  lineMovesEverySeconds: 'count',
  idleExpirySeconds: 'count',
  longPollSeconds: 'count',
};
const AUTO_AGENT_FIELDS: Record<keyof AutoAgentSettings, FieldKind> = {
  enabled: 'flag',
  name: 'text',
  acceptAfterSeconds: 'count',
  greeting: 'text',
  replyAfterSeconds: 'count',
};

function checkFields(
  given: JsonObject,
  fields: Record<string, FieldKind>,
  where: string,
): string | undefined {
  for (const [name, value] of Object.entries(given)) {
    const kind = fields[name];
    if (kind === undefined) {
      return `Unknown setting "${where}${name}"; known: ${Object.keys(fields).join(', ')}`;
    }
    const [valid, expected] = KIND_CHECKS[kind];
    if (!valid(value)) {
      return `Setting "${where}${name}" must be ${expected}`;
    }
  }
  return undefined;
}

/**
 * Applies a partial change such as { "autoAgent": { "enabled": true } } to the settings; an error
 * text names what is wrong with it, and then nothing is changed.
 */
export function changedSettings(
  current: LiveAgentSettings,
  body: unknown,
): LiveAgentSettings | string {
  if (!isRecord(body)) {
    return 'Expected a JSON object such as { "agentsOnDuty": 1 }';
  }
  const { autoAgent, failing, replyDelayMs, loseReplies, ...top } = body;
  const perEndpointProblem = (value: unknown, name: string, kind: FieldKind) =>
    value === undefined
      ? undefined
      : isRecord(value)
        ? checkFields(value, perEndpoint(kind), `${name}.`)
        : `Setting "${name}" must be an object`;
  const problem =
    checkFields(top, TOP_FIELDS, '') ??
    (autoAgent === undefined
      ? undefined
      : isRecord(autoAgent)
        ? checkFields(autoAgent, AUTO_AGENT_FIELDS, 'autoAgent.')
        : 'Setting "autoAgent" must be an object') ??
    perEndpointProblem(failing, 'failing', 'flag') ??
    perEndpointProblem(replyDelayMs, 'replyDelayMs', 'count') ??
    perEndpointProblem(loseReplies, 'loseReplies', 'flag');
  if (problem !== undefined) {
    return problem;
  }
  return {
    ...current,
    ...(top as Partial<LiveAgentSettings>),
    autoAgent: { ...current.autoAgent, ...(autoAgent as Partial<AutoAgentSettings>) },
    failing: { ...current.failing, ...(failing as Partial<Record<LiveAgentEndpoint, boolean>>) },
    replyDelayMs: {
      ...current.replyDelayMs,
      ...(replyDelayMs as Partial<Record<LiveAgentEndpoint, number>>),
    },
    loseReplies: {
      ...current.loseReplies,
      ...(loseReplies as Partial<Record<LiveAgentEndpoint, boolean>>),
    },
  };
}
