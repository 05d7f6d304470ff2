/*
 * Plays both ends of a live-agent chat against a running backend over real HTTP. The visitor keeps
 * the session, the last acknowledged sequence and a poll counter in its closure; `open` must
 * succeed before the other calls, since they take their session headers from it. The desk keeps no
 * state and drives the agent through the dev endpoints. Most calls hand back the raw reply
 * whatever its status, so a test can check refusals; `open` and `pollTypes` throw on statuses they
 * don't expect.
 */
import { guestAccount } from '../fixtures/accounts';
import type { SessionIdReply } from '../liveAgent/wire';
import type { BackendClient, Sent } from './runningBackend';

const PATH = '/v1/chatbot/liveagent';

/** Encodes a header value the way the widget does when it holds a character outside Latin-1. */
export const headerValue = (value: string) =>
  [...value].some((char) => char.codePointAt(0)! > 0xff) ? encodeURIComponent(value) : value;

/** Headers given as undefined are left out, so tests can send a request without one. */
type HeaderChanges = Record<string, string | undefined>;
/**
 * Filtering happens after the defaults and overrides are merged, so `{ 'X-BOT-SESSION-KEY':
 * undefined }` removes that default header. Overrides must match the default's spelling and case,
 * or both entries are sent.
 */
const sentHeaders = (headers: HeaderChanges) =>
  Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );

export type ChatRequestBody = Record<string, unknown>;

/**
 * `changes` is spread last and replaces whole fields: passing `prechatDetails` swaps the entire
 * array. A field set to undefined disappears when the body is turned into JSON.
 */
export const chatRequestBody = (sessionId: string, changes: ChatRequestBody = {}) => ({
  buttonId: '573DEMO00BUTTON',
  chatBrowser: null,
  chatPlatform: 'android',
  deploymentId: '572DEMO00DEPLOY',
  isLead: true,
  isPost: true,
  language: 'en-US',
  organizationId: '00DDEMO0000ORG',
  prechatDetails: [
    {
      label: 'Device Id',
      value: 'device-1234',
      transcriptFields: ['device_id__c'],
      displayToAgent: true,
    },
  ],
  prechatEntities: [],
  receiveQueueUpdates: true,
  screenResolution: '390x844',
  sessionId,
  transferReason: 'Billing',
  userAgent: 'android',
  visitorName: 'Dana',
  ...changes,
});

/**
 * A member's side of one live-agent session spoken as the widget speaks it, with each header
 * and field overridable so tests can send what the widget must not.
 */
export function liveAgentVisitor(
  backend: BackendClient,
  { token = guestAccount.token, chatId = 'chat-0001', transferReason = 'Billing' } = {},
) {
  // `open` sets this on success alone, so a failed second `open` leaves the earlier session in
  // use. Opening again does not restart `ack` or `pc`.
  let session: SessionIdReply | undefined;
  let ack = -1;
  let pc = 0;
  const current = () => {
    if (!session) {
      throw new Error('Open the session first');
    }
    return session;
  };
  // A function rather than a constant, because the key and affinity token exist only after `open`
  // and may change if it is called again.
  const sessionHeaders = () => ({
    'X-LIVEAGENT-AFFINITY': current().affinityToken,
    'X-LIVEAGENT-API-VERSION': '49',
    'X-LIVEAGENT-SESSION-KEY': current().key,
  });

  return {
    get session() {
      return current();
    },
    async open(): Promise<SessionIdReply> {
      const sent = await backend.api(`${PATH}/System/SessionId`, token, {
        headers: { 'X-LIVEAGENT-AFFINITY': '', 'X-LIVEAGENT-API-VERSION': '49' },
      });
      if (sent.status !== 200) {
        throw new Error(`SessionId answered ${sent.status}: ${sent.text}`);
      }
      session = sent.body as SessionIdReply;
      return session;
    },
    // `transferReason` given in `changes` alters this body alone; later polls still send the
    // visitor's own reason in their header.
    requestChat: (changes: ChatRequestBody = {}, headers: HeaderChanges = {}) =>
      backend.api(`${PATH}/Chasitor/ChasitorInit`, token, {
        body: chatRequestBody(current().id, { transferReason, ...changes }),
        headers: sentHeaders({
          ...sessionHeaders(),
          'X-BOT-SESSION-KEY': headerValue(chatId),
          'X-LIVEAGENT-SEQUENCE': '1',
          ...headers,
        }),
      }),
    /** One poll; the ack moves on to the reply's sequence, as the widget's does. */
    async poll(headers: HeaderChanges = {}, query?: string, signal?: AbortSignal): Promise<Sent> {
      // Counted before the request is awaited, so overlapping polls get different numbers. The
      // first poll sends `ack=-1&pc=0`; if its reply has sequence 3, the next sends `ack=3&pc=1`.
      // A poll with its own `query`, or one that is aborted, still uses up a number.
      pc += 1;
      const sent = await backend.api(
        `${PATH}/System/Messages?${query ?? `ack=${ack}&pc=${pc - 1}`}`,
        token,
        {
          headers: sentHeaders({
            ...sessionHeaders(),
            'X-BOT-SESSION-KEY': headerValue(chatId),
            'X-LIVEAGENT-SESSION-ID': current().id,
            'X-TRANSFER-REASON': headerValue(transferReason),
            ...headers,
          }),
          ...(signal ? { signal } : {}),
        },
      );
      // The body is undefined for an empty or non-JSON reply. In that case, or on any status but
      // 200, `ack` stays put and the next poll asks from the same place.
      const sequence = (sent.body as { sequence?: unknown } | undefined)?.sequence;
      if (sent.status === 200 && typeof sequence === 'number') {
        ack = sequence;
      }
      return sent;
    },
    /** The event types of one poll (none for 204). */
    async pollTypes(): Promise<string[]> {
      // Goes through `this`, so `pollTypes` must be called on the visitor object; pulled out on
      // its own it would fail. It moves `ack` and `pc` on like any other poll.
      const sent = await this.poll();
      if (sent.status === 204) {
        return [];
      }
      if (sent.status !== 200) {
        throw new Error(`Messages answered ${sent.status}: ${sent.text}`);
      }
      return (sent.body as { messages: Array<{ type: string }> }).messages.map((e) => e.type);
    },
    say: (text: string, headers: HeaderChanges = {}) =>
      backend.api(`${PATH}/Chasitor/ChatMessage`, token, {
        body: { text },
        headers: sentHeaders({ ...sessionHeaders(), ...headers }),
      }),
    // An undefined body falls back to the default reason; to send something empty, pass `{}` or
    // null.
    end: (body: unknown = { reason: 'client' }, headers: HeaderChanges = {}) =>
      backend.api(`${PATH}/Chasitor/ChatEnd`, token, {
        body,
        headers: sentHeaders({ ...sessionHeaders(), ...headers }),
      }),
  };
}

export type LiveAgentVisitor = ReturnType<typeof liveAgentVisitor>;

/** The agent's side, through the development API. */
export function liveAgentDesk(backend: BackendClient) {
  // These calls carry no bearer token and no `/api` prefix. The client picks the method from the
  // body, so `act` defaults to `{}` to stay a POST, while `chat` and `chats` go out as GET.
  return {
    act: (id: string, action: string, body: unknown = {}) =>
      backend.call(`/__dev/agent/chats/${id}/${action}`, { body }),
    chat: (id = 'latest') => backend.call(`/__dev/agent/chats/${id}`),
    chats: () => backend.call('/__dev/agent/chats'),
    settings: (changes: unknown) => backend.call('/__dev/agent/settings', { body: changes }),
    // When `mode` is left out, it is dropped from the JSON, so the backend receives just
    // `seconds`.
    outage: (seconds: number, mode?: string) =>
      backend.call('/__dev/agent/outage', { body: { seconds, mode } }),
  };
}
