import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken } from '../auth';
import type { ChatTranscripts } from '../chatTranscripts';
import { createAssistant, textToMatch, type ChatTurn } from './engine';

type JsonObject = Record<string, unknown>;
/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing field, a value of another type and a parent that is no object all give undefined, so
 * faulty optional parts are ignored rather than refused.
 */
const textField = (value: unknown, key: string): string | undefined => {
  const field = isRecord(value) ? value[key] : undefined;
  return typeof field === 'string' ? field : undefined;
};

/** The fields of an assistant request that the answer depends on, or what is wrong with it. */
export function readChatRequest(body: unknown): Omit<ChatTurn, 'token' | 'origin'> | string {
  if (!isRecord(body)) {
    return 'The body must be a JSON object';
  }
  const { q, sessionId } = body;
  if (typeof sessionId !== 'string' || sessionId.trim() === '') {
    return '"sessionId" must be a non-empty text';
  }
  // An empty `q` is allowed: `textToMatch` then falls back to `val` or `action`.
  if (typeof q !== 'string') {
    return '"q" must be a text';
  }
  return {
    sessionId,
    q,
    val: textField(body.extraParams, 'val'),
    action: textField(body.parameters, 'action'),
    transferReason: textField(body.parameters, 'transfer_reason'),
  };
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
const tokenOf = (request: FastifyRequest) => bearerToken(request.headers.authorization) ?? '';

/** Ardima's two endpoints; the bearer check in front of /api has already run. */
export function registerAssistantRoutes(app: FastifyInstance, transcripts: ChatTranscripts): void {
  const assistant = createAssistant();
  app.onDevReset(() => assistant.reset());

  app.post('/api/v1/chatbot/chat', async (request, reply) => {
    const fields = readChatRequest(request.body);
    if (typeof fields === 'string') {
      return reply.code(400).send({ error: fields });
    }
    const answer = assistant.answer({
      ...fields,
      token: tokenOf(request),
      origin: originOf(request),
    });
    // Only a turn the widget can show is the chat's: a failed one is sent again, and an answer
    // without a status is drawn as nothing.
    if (answer.httpStatus === 200 && !('error' in answer.body) && answer.body.status === 200) {
      transcripts.add(fields.sessionId, { kind: 'member' }, textToMatch(fields));
      for (const text of answer.body.outputText ?? []) {
        transcripts.add(fields.sessionId, { kind: 'assistant' }, text);
      }
    }
    return reply.code(answer.httpStatus).send(answer.body);
  });

  app.post('/api/v1/chatbot/getDeviceLockStatus', async (request, reply) => {
    const { body } = request;
    if (!isRecord(body) || typeof body.IMEI !== 'string' || Object.keys(body).length !== 1) {
      return reply
        .code(400)
        .send({ error: 'The body must be a JSON object whose only field is the text "IMEI"' });
    }
    return assistant.deviceLockStatus(tokenOf(request));
  });
}
