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
    this.entries = [...this.entries, logged].slice(-LOG_LIMIT);
    return logged;
  }

  list(): LoggedEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** POST /v1/log/logInfo takes one JSON object and keeps it; `GET /__dev/logs` lists what it kept. */
export function registerLogRoutes(app: FastifyInstance, logs: WidgetLogs): void {
  app.post('/api/v1/log/logInfo', async (request, reply) => {
    if (!isRecord(request.body)) {
      return reply.code(400).send({ error: 'The body must be a JSON object' });
    }
    const { id } = logs.add(request.account.id, request.body);
    return { logged: true, id };
  });

  app.get('/__dev/logs', async () => ({ logs: logs.list() }));
}
