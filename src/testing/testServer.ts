import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  json: unknown;
};

export type Reply = {
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  hang?: boolean;
};
export type Route = (request: ReceivedRequest) => Reply;

/**
 * A small HTTP server on 127.0.0.1 for tests: answers by path (without query) and records every
 * request it receives, so a test can read what the widget really sent.
 */
export async function startTestServer(routes: Record<string, Route> = {}) {
  const received: ReceivedRequest[] = [];
  const handlers = { ...routes };
  const pending = new Set<ServerResponse>();

  let open = 0;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    open += 1;
    res.on('close', () => (open -= 1));
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        json,
      };
      received.push(request);
      const notFound: Route = () => ({ status: 404, body: { error: 'no route' } });
      const reply = (handlers[path] ?? notFound)(request);
      if (reply.hang) {
        pending.add(res);
        return;
      }
      const send = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
      };
      if (reply.delayMs) {
        setTimeout(send, reply.delayMs);
      } else {
        send();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    /** Requests not yet answered or given up by the client. */
    openRequests: () => open,
    route(path: string, handler: Route) {
      handlers[path] = handler;
    },
    async close() {
      pending.forEach((res) => res.destroy());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
