/*
 * Exposes the widget's HTTP endpoints and turns each request into calls on the shared service. A
 * common wrapper finds the chat, records the request, applies the simulated faults (outage,
 * failure, delay, lost answer) and only then sends what the handler returned. Handlers check
 * headers, session state and body before they change the chat, and refuse by throwing
 * ChatStateError, which the wrapper turns into a status and message. A session has to be opened
 * first, then a chat requested in it; polls, messages and the end of the chat follow.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readChasitorInit } from './chasitorInit';
import { headerOf } from './headerValues';
import { heldEvents } from './longPoll';
import type { ChatRequest } from './chatRecord';
import type { LiveChat } from './liveChat';
import { ChatStateError } from './service';
import type { LiveAgentService } from './service';
import { API_VERSION, HEADERS, LIVE_AGENT_PATH, SESSION_EXPIRED } from './wire';
import type { LiveAgentEndpoint, MessagesReply, SessionIdReply } from './wire';
import { isRecord } from '../routes/replies';

/**
 * `opened` names a session that the request itself opened, for its record; `sent` runs once the
 * answer has gone out whole.
 */
type Outcome = { status: number; body?: unknown; opened?: LiveChat; sent?: () => void };

const SERVICE_DOWN = { errorMessage: 'The live-agent service is unavailable' };
/**
 * The sign is allowed because a poll may carry ack=-1; the lower bound is checked separately.
 * "1.5", "+1" and an empty value do not match.
 */
const WHOLE_NUMBER = /^-?\d+$/;

const badRequest = (message: string) => new ChatStateError(message, 400);
const sessionExpired = () => new ChatStateError(SESSION_EXPIRED.errorMessage, 403);

/**
 * Refuses only an absent header. One that is present but blank passes, so a caller that needs
 * content must test for it, as the chat request does for its chat id.
 */
function requiredHeader(request: FastifyRequest, name: string): string {
  const value = headerOf(request, name);
  if (value === undefined) {
    throw badRequest(`The header ${name.toUpperCase()} is missing`);
  }
  return value;
}

function expectVersion(request: FastifyRequest): void {
  const version = headerOf(request, HEADERS.apiVersion);
  if (version !== API_VERSION) {
    throw badRequest(
      `X-LIVEAGENT-API-VERSION must be "${API_VERSION}"${version === undefined ? '' : `, not "${version}"`}`,
    );
  }
}

function expectAffinity(request: FastifyRequest, chat: LiveChat): void {
  if (requiredHeader(request, HEADERS.affinity) !== chat.affinityToken) {
    throw badRequest("X-LIVEAGENT-AFFINITY is not the session's affinity token");
  }
}

/** The open chat of a member's post (message or end), or why the post is turned away. */
function postingChat(request: FastifyRequest, found: LiveChat | undefined): LiveChat {
  expectVersion(request);
  // Tells a missing key (400) apart from a key that leads to no live chat (403).
  requiredHeader(request, HEADERS.sessionKey);
  if (!found || !found.isLive) {
    throw sessionExpired();
  }
  expectAffinity(request, found);
  return found;
}

function queryNumber(request: FastifyRequest, name: string, least: number): number {
  const raw = (request.query as Record<string, unknown>)[name];
  // A parameter given twice is parsed as an array and so is refused too. With a least of -1, "-1"
  // passes and "-2" does not.
  if (typeof raw !== 'string' || !WHOLE_NUMBER.test(raw) || Number(raw) < least) {
    throw badRequest(`The query needs "${name}", a whole number of ${least} or more`);
  }
  return Number(raw);
}

const bodyField = (body: unknown, name: string): unknown =>
  isRecord(body) ? body[name] : undefined;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The live-agent service's five endpoints as the widget calls them. Each request is written to
 * its chat's record before anything else, so tests see even the ones that were turned away.
 */
export function registerLiveAgentRoutes(app: FastifyInstance, service: LiveAgentService): void {
  // Lets the poll handler link its poll to the request entry written earlier by watch. Weak keys
  // let an entry go together with its request.
  const recordedCalls = new WeakMap<FastifyRequest, ChatRequest>();
  const byKeyHeader = (request: FastifyRequest) =>
    service.bySessionKey(headerOf(request, HEADERS.sessionKey) ?? '');

  function route(
    method: 'GET' | 'POST',
    path: string,
    endpoint: LiveAgentEndpoint,
    locate: (request: FastifyRequest) => LiveChat | undefined,
    handle: (
      request: FastifyRequest,
      chat: LiveChat | undefined,
      reply: FastifyReply,
    ) => Outcome | Promise<Outcome>,
  ): void {
    app.route({
      method,
      url: `${LIVE_AGENT_PATH}${path}`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const chat = locate(request);
        if (chat) {
          watch(chat, endpoint, request, reply);
        }
        // Comes before any work, so a request cut off by an outage is recorded but changes nothing
        // in the chat. In "hang" mode it waits for the outage to end and is then dropped as well.
        const outage = service.outageMode();
        if (outage) {
          if (outage === 'hang') {
            await service.outageOver();
          }
          // Hijacking tells Fastify that it must not answer; the socket can then be destroyed
          // without a reply.
          reply.hijack();
          reply.raw.destroy();
          return;
        }
        let outcome: Outcome;
        // The handler does not run, so a failed message post delivers nothing and a failed poll
        // acknowledges nothing.
        if (service.settings.failing[endpoint]) {
          outcome = { status: 503, body: SERVICE_DOWN };
        } else {
          // Brings time-driven changes up to date before the handler judges the chat. The chat was
          // located earlier, so handlers must check its state themselves.
          service.tick();
          try {
            outcome = await handle(request, chat, reply);
            if (outcome.opened) {
              watch(outcome.opened, endpoint, request, reply);
            }
          } catch (error) {
            // Only expected refusals become answers here; anything else goes on to Fastify's error
            // handling.
            if (!(error instanceof ChatStateError)) {
              throw error;
            }
            outcome = { status: error.status, body: { errorMessage: error.message } };
          }
        }
        // The wait follows the work, so the effects of a request can be seen before its answer
        // arrives. It delays refusals and 503 answers too.
        const delay = service.settings.replyDelayMs[endpoint];
        if (delay > 0) {
          await sleep(delay);
        }
        if (service.settings.loseReplies[endpoint]) {
          // The work is done; the answer never reaches the widget.
          reply.hijack();
          reply.raw.destroy();
          return;
        }
        if (outcome.sent) {
          // "finish" fires only once the whole response has been handed over for sending, unlike
          // "close", which also follows a broken connection.
          reply.raw.once('finish', outcome.sent);
        }
        return outcome.body === undefined
          ? reply.code(outcome.status).send()
          : reply.code(outcome.status).send(outcome.body);
      },
    });
  }

  function watch(
    chat: LiveChat,
    endpoint: LiveAgentEndpoint,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const entry = chat.record.addRequest(
      endpoint,
      request.method,
      request.url,
      request.headers,
      request.body,
    );
    recordedCalls.set(request, entry);
    const pollDone = endpoint === 'messages' ? chat.record.pollStarted() : undefined;
    reply.raw.once('close', () => {
      // A status of 0 means the connection closed before any headers went out, as after an outage
      // or a lost answer.
      entry.status = reply.raw.headersSent ? reply.statusCode : 0;
      pollDone?.();
    });
  }

  route(
    'GET',
    '/System/SessionId',
    'sessionId',
    () => undefined,
    (request) => {
      expectVersion(request);
      // There is no session yet to compare the token with, so only its presence is checked.
      requiredHeader(request, HEADERS.affinity);
      const chat = service.openSession();
      const body: SessionIdReply = {
        id: chat.id,
        key: chat.key,
        affinityToken: chat.affinityToken,
        clientPollTimeout: service.settings.idleExpirySeconds,
      };
      return { status: 200, body, opened: chat };
    },
  );

  route('POST', '/Chasitor/ChasitorInit', 'chasitorInit', byKeyHeader, (request, found) => {
    expectVersion(request);
    requiredHeader(request, HEADERS.sessionKey);
    // A repeated chat request is let through while the chat is waiting or open; an ended or
    // expired one gets 403.
    if (!found || (found.state !== 'new' && !found.isLive)) {
      throw sessionExpired();
    }
    expectAffinity(request, found);
    const sequence = requiredHeader(request, HEADERS.sequence);
    if (sequence !== '1') {
      throw badRequest(`X-LIVEAGENT-SEQUENCE of the chat request must be 1, not "${sequence}"`);
    }
    const chatId = requiredHeader(request, HEADERS.chatId);
    if (chatId.trim() === '') {
      throw badRequest('X-BOT-SESSION-KEY (the chat id) is empty');
    }
    const details = readChasitorInit(request.body, found.id);
    // A string result is the reason the body was refused; otherwise it holds the details.
    if (typeof details === 'string') {
      throw badRequest(details);
    }
    service.seen(found);
    service.requestChat(found, chatId, details);
    return { status: 200, body: {} };
  });

  route(
    'GET',
    '/System/Messages',
    'messages',
    (request) => service.byId(headerOf(request, HEADERS.sessionId) ?? ''),
    async (request, found, reply) => {
      expectVersion(request);
      requiredHeader(request, HEADERS.sessionId);
      const key = requiredHeader(request, HEADERS.sessionKey);
      // An ended chat still passes, so that the widget can collect its last events; 403 follows
      // once none are left.
      if (!found || found.state === 'expired' || key !== found.key) {
        throw sessionExpired();
      }
      if (found.state === 'new') {
        throw badRequest('No chat has been requested in this session yet');
      }
      expectAffinity(request, found);
      const chatId = requiredHeader(request, HEADERS.chatId);
      if (chatId !== found.chatId) {
        throw badRequest('X-BOT-SESSION-KEY is not the chat id of the chat request');
      }
      const transferReason = requiredHeader(request, HEADERS.transferReason);
      // No await may come between this check and heldEvents, which sets pollHeld before it first
      // waits. A gap would let two polls both pass.
      if (found.pollHeld) {
        service.secondPoll(found);
        throw new ChatStateError('A poll of this session is already held open', 409);
      }
      const poll = found.record.addPoll(
        {
          ack: queryNumber(request, 'ack', -1),
          pc: queryNumber(request, 'pc', 0),
          transferReason,
        },
        recordedCalls.get(request),
      );
      let events = service.poll(found, poll.ack);
      // With longPollSeconds at 0 an empty poll is answered 204 at once. An ended chat is not
      // held, since the 403 below is due.
      if (events.length === 0 && found.isLive && service.settings.longPollSeconds > 0) {
        service.seen(found);
        let gone = false;
        reply.raw.once('close', () => (gone = true));
        events = await heldEvents(service, found, poll.ack, () => gone);
      }
      poll.delivered = events.map((queued) => queued.sequence);
      if (events.length === 0) {
        if (!found.isLive) {
          throw sessionExpired();
        }
        service.seen(found);
        return { status: 204 };
      }
      service.seen(found);
      const body: MessagesReply = {
        messages: events.map((queued) => queued.event),
        sequence: events[events.length - 1]!.sequence,
        offset: 0,
      };
      // If the answer is lost, service.delivered does not run and the events are not counted as
      // delivered.
      return { status: 200, body, sent: () => service.delivered(found, events) };
    },
  );

  route('POST', '/Chasitor/ChatMessage', 'chatMessage', byKeyHeader, (request, found) => {
    const chat = postingChat(request, found);
    const text = bodyField(request.body, 'text');
    if (typeof text !== 'string' || text.trim() === '') {
      throw badRequest('The body must be a JSON object with a non-empty text "text"');
    }
    service.seen(chat);
    // A post repeated under a sequence already taken is acknowledged and not delivered again.
    const sequence = headerOf(request, HEADERS.sequence);
    if (sequence !== undefined && chat.postSequences.has(sequence)) {
      chat.record.noteRepeatedPost(sequence);
      return { status: 200, body: {} };
    }
    if (sequence !== undefined) {
      // Reached only after the text has passed its check, so a post refused for blank text can be
      // sent again under the same sequence.
      chat.postSequences.add(sequence);
    }
    service.memberMessage(chat, text);
    return { status: 200, body: {} };
  });

  // A member may leave while still waiting in line, since postingChat asks only for a live chat.
  route('POST', '/Chasitor/ChatEnd', 'chatEnd', byKeyHeader, (request, found) => {
    const chat = postingChat(request, found);
    if (bodyField(request.body, 'reason') !== 'client') {
      throw badRequest('The body must be { "reason": "client" }');
    }
    service.memberEnd(chat);
    return { status: 200, body: {} };
  });
}
