import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

export type RecordedRequest = {
  id: number;
  time: string;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
  /** The HTTP status of the reply, once it has been sent. */
  status?: number;
};

export const RECORD_SIZE = 200;

/** Keeps only the last four characters of a bearer token: "Bearer ****1a2b". */
export function maskAuthorization(value: string): string {
  const match = /^(\S+)\s+(\S+)\s*$/.exec(value);
  if (!match) {
    return '****';
  }
  const [, scheme, credential = ''] = match;
  const tail = credential.length > 8 ? credential.slice(-4) : '';
  return `${scheme} ****${tail}`;
}

/** A copy of request headers with any credential masked. */
export function recordedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) {
      continue;
    }
    const text = Array.isArray(value) ? value.join(', ') : value;
    copy[name] =
      name === 'authorization' || name === 'proxy-authorization' ? maskAuthorization(text) : text;
  }
  return copy;
}

/** The most recent requests of one server, oldest first. */
export class RequestRecord {
  private entries: RecordedRequest[] = [];
  private lastId = 0;

  add(method: string, url: string, headers: IncomingHttpHeaders): RecordedRequest {
    const entry: RecordedRequest = {
      id: ++this.lastId,
      time: new Date().toISOString(),
      method,
      url,
      path: url.split('?')[0] ?? url,
      headers: recordedHeaders(headers),
    };
    this.entries.push(entry);
    if (this.entries.length > RECORD_SIZE) {
      this.entries.splice(0, this.entries.length - RECORD_SIZE);
    }
    return entry;
  }

  since(id: number): RecordedRequest[] {
    return this.entries.filter((entry) => entry.id > id);
  }

  /** Empties the record; ids go on rising so that a reader polling with `since` misses nothing. */
  clear(): void {
    this.entries = [];
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    recorded: RecordedRequest | null;
  }
}

/** Records every request but the development endpoints' own (which carry tokens in their bodies). */
export function registerRequestRecord(app: FastifyInstance, record: RequestRecord): void {
  app.decorateRequest('recorded', null);
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__dev/')) {
      request.recorded = record.add(request.method, request.url, request.headers);
    }
  });
  app.addHook('preValidation', async (request) => {
    if (request.recorded && request.body !== undefined) {
      request.recorded.body = request.body;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recorded) {
      request.recorded.status = reply.statusCode;
    }
  });
}
