/*
 * Exposes the agent's side of the live-agent service over HTTP under /__dev/agent: reading chats,
 * acting on one, changing settings and starting an outage. A chat action goes from its route to
 * the ACTIONS table, whose entry checks the body fields it needs and calls the service, and the
 * reply is the chat's summary after that call. The handlers keep no state of their own; it all
 * lives in the service. Bad input is raised as ChatStateError, whose status and message become a
 * JSON error reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { LiveChat } from './liveChat';
import { ChatStateError } from './service';
import type { LiveAgentService, OutageMode } from './service';
import { isRecord } from '../routes/replies';
import type { JsonObject } from '../routes/replies';

/** What the console and tests see of one chat. */
export function chatSummary(chat: LiveChat, service: LiveAgentService) {
  // Absent values become null because JSON would drop an undefined key. Position and wait are
  // given only while the chat waits. As an example for the last count, queued events with
  // deliveries 0, 1 and 0 give undelivered 2.
  return {
    id: chat.id,
    chatId: chat.chatId ?? null,
    state: chat.state,
    endedBy: chat.endedBy ?? null,
    position: chat.state === 'waiting' ? chat.position : null,
    estimatedWaitTime: chat.state === 'waiting' ? service.estimatedWait(chat.position) : null,
    agentName: chat.agentName ?? null,
    automaticAgent: chat.agentIsAuto,
    agentTyping: chat.agentTyping,
    createdAt: new Date(chat.createdAt).toISOString(),
    requestedAt: chat.requestedAt === undefined ? null : new Date(chat.requestedAt).toISOString(),
    lastSeenAt: new Date(chat.lastSeenAt).toISOString(),
    details: chat.details ?? null,
    transcript: chat.transcript,
    transcriptDropped: chat.transcriptDropped,
    lastSequence: chat.lastSequence,
    undelivered: chat.queue.filter((queued) => queued.deliveries === 0).length,
  };
}

/**
 * A missing or non-object body counts as empty, so actions without required fields can be posted
 * bare, while the others fail with their own 400 message.
 */
const bodyOf = (body: unknown): JsonObject => (isRecord(body) ? body : {});

/**
 * Absent is allowed and comes back as undefined, but null is not: { "name": null } is answered
 * with 400.
 */
function optionalText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value !== undefined && typeof value !== 'string') {
    throw new ChatStateError(`"${field}" must be a text`, 400);
  }
  return value;
}

/**
 * T is only asserted, so the predicate passed in must prove it. A missing field reaches the
 * predicate as undefined and must be rejected there.
 */
function requiredValue<T>(
  body: JsonObject,
  field: string,
  valid: (value: unknown) => boolean,
  expected: string,
): T {
  const value = body[field];
  if (!valid(value)) {
    throw new ChatStateError(`The body needs "${field}", ${expected}`, 400);
  }
  return value as T;
}

/**
 * 0 and 3 pass; -1, 1.5 and "3" do not.
 */
const isCount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** What each agent action does to a chat, given the request body. */
const ACTIONS: Record<
  string,
  (service: LiveAgentService, chat: LiveChat, body: JsonObject) => void
> = {
  accept: (service, chat, body) => service.accept(chat, optionalText(body, 'name')),
  typing: (service, chat, body) =>
    service.setTyping(
      chat,
      requiredValue<boolean>(body, 'on', (v) => typeof v === 'boolean', 'true or false'),
    ),
  message: (service, chat, body) =>
    service.agentMessage(
      chat,
      requiredValue<string>(body, 'text', (v) => typeof v === 'string', 'a text'),
    ),
  disconnect: (service, chat) => service.disconnect(chat),
  end: (service, chat) => service.end(chat),
  // An empty reason becomes undefined, so a blank input in the console counts as no reason given.
  refuse: (service, chat, body) => service.refuse(chat, optionalText(body, 'reason') || undefined),
  position: (service, chat, body) =>
    service.setPosition(
      chat,
      requiredValue<number>(body, 'position', isCount, 'a whole number of 0 or more'),
    ),
  expire: (service, chat) => service.expire(chat),
};

export const AGENT_ACTIONS = Object.keys(ACTIONS);

/**
 * The agent's side of the live-agent service, for the agent console and for tests: the chats,
 * an action per chat, the settings and an outage. `:id` is a session id or "latest".
 */
export function registerAgentRoutes(app: FastifyInstance, service: LiveAgentService): void {
  // Ticks the service before the handler's work, so the work sees the state after the tick. The
  // act callback must be synchronous: a promise it returned would reject outside this try. Errors
  // other than ChatStateError go on to Fastify.
  const run = (reply: FastifyReply, act: () => unknown) => {
    try {
      service.tick();
      return act();
    } catch (error) {
      if (error instanceof ChatStateError) {
        return reply.code(error.status).send({ error: error.message });
      }
      throw error;
    }
  };
  // Read anew at each call, so a route that has just changed something replies with the result.
  const settingsView = () => ({ settings: service.settings, outage: service.outageState() });

  app.get('/__dev/agent/chats', async (_request, reply) =>
    run(reply, () => ({ chats: service.list().map((chat) => chatSummary(chat, service)) })),
  );

  app.get<{ Params: { id: string } }>('/__dev/agent/chats/:id', async (request, reply) =>
    run(reply, () => {
      const chat = service.find(request.params.id);
      return {
        ...chatSummary(chat, service),
        events: chat.queue,
        record: chat.record,
      };
    }),
  );

  app.get<{ Params: { id: string } }>('/__dev/agent/chats/:id/record', async (request, reply) =>
    run(reply, () => service.find(request.params.id).record),
  );

  app.post<{ Params: { id: string; action: string } }>(
    '/__dev/agent/chats/:id/:action',
    async (request, reply) =>
      run(reply, () => {
        const act = ACTIONS[request.params.action];
        if (!act) {
          throw new ChatStateError(
            `Unknown action "${request.params.action}"; known: ${AGENT_ACTIONS.join(', ')}`,
            404,
          );
        }
        const chat = service.find(request.params.id);
        act(service, chat, bodyOf(request.body));
        return chatSummary(chat, service);
      }),
  );

  app.get('/__dev/agent/settings', async () => settingsView());

  app.post('/__dev/agent/settings', async (request, reply) =>
    run(reply, () => {
      service.changeSettings(request.body);
      return settingsView();
    }),
  );

  app.post('/__dev/agent/outage', async (request, reply) =>
    run(reply, () => {
      const body = bodyOf(request.body);
      const seconds = requiredValue<number>(
        body,
        'seconds',
        isCount,
        'a whole number of 0 or more',
      );
      // An absent or null mode means "hang"; any other unknown value, even an empty string, gets
      // 400 before the outage starts. Zero seconds is valid, and the console's end button posts
      // just that, without a mode.
      const mode = body.mode ?? 'hang';
      if (mode !== 'hang' && mode !== 'drop') {
        throw new ChatStateError('"mode" must be "hang" or "drop"', 400);
      }
      service.startOutage(seconds, mode as OutageMode);
      return settingsView();
    }),
  );
}
