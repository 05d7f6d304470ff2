import type { FastifyInstance } from 'fastify';
import { isRecord } from './replies';
import type { JsonObject } from './replies';

export type LoggedEntry = { id: number; time: string; account: string; entry: JsonObject };

/** Enough for any session by hand; the oldest entries go first. */
export const LOG_LIMIT = 200;

/** The widget's log posts (chat ends, stalled polling), kept for as long as the server runs. */
export class WidgetLogs {
  private entries: LoggedEntry[] = [];
  private lastId = 0;

  add(account: string, entry: JsonObject): LoggedEntry {
    const logged = { id: ++this.lastId, time: new Date().toISOString(), account, entry };
    this.entries.push(logged);
    if (this.entries.length > LOG_LIMIT) {
      this.entries.shift();
    }
    return logged;
  }

  list(): LoggedEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** The fields of a log entry as the widget posts it; only `sessionId` may be left out. */
const LOG_FIELDS = ['action', 'code', 'errorMessage', 'type', 'appVersion', 'moreInfo'] as const;
const OPTIONAL_LOG_FIELDS = ['sessionId'] as const;

/** A log entry of the documented shape, or what is wrong with the body. */
export function readLogEntry(body: unknown): JsonObject | string {
  if (!isRecord(body)) {
    return 'The body must be a JSON object';
  }
  const known: readonly string[] = [...LOG_FIELDS, ...OPTIONAL_LOG_FIELDS];
  const unknown = Object.keys(body).filter((field) => !known.includes(field));
  if (unknown.length > 0) {
    return `Unknown field "${unknown[0]}"; a log entry has ${known.join(', ')}`;
  }
  const missing = LOG_FIELDS.find((field) => typeof body[field] !== 'string');
  if (missing !== undefined) {
    return `The body needs "${missing}" as a text`;
  }
  return body.sessionId === undefined || typeof body.sessionId === 'string'
    ? body
    : 'The body\'s "sessionId" must be a text';
}

/** POST /v1/log/logInfo takes one log entry and keeps it; `GET /__dev/logs` lists what it kept. */
export function registerLogRoutes(app: FastifyInstance, logs: WidgetLogs): void {
  app.post('/api/v1/log/logInfo', async (request, reply) => {
    const entry = readLogEntry(request.body);
    if (typeof entry === 'string') {
      return reply.code(400).send({ error: entry });
    }
    const { id } = logs.add(request.account.id, entry);
    return { logged: true, id };
  });

  app.get('/__dev/logs', async () => ({ logs: logs.list() }));
}
