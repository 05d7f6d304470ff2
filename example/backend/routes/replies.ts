import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoAccount } from '../fixtures/accounts';

export type JsonObject = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The caller if it is a signed-in member; a guest token has no member data, so that answers 404. */
export function memberOf(request: FastifyRequest, reply: FastifyReply): DemoAccount | undefined {
  if (request.account.signedIn) {
    return request.account;
  }
  reply.code(404).send({ error: 'No member account is linked to this token' });
  return undefined;
}

/** A non-empty text field of a JSON body, or undefined. */
export function requiredText(body: unknown, field: string): string | undefined {
  const value = isRecord(body) ? body[field] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A 400 naming the body field that is missing or of the wrong kind. */
export const badField = (reply: FastifyReply, field: string, kind = 'a non-empty text') =>
  reply.code(400).send({ error: `The body needs "${field}" as ${kind}` });
