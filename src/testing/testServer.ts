import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setEnvVariables } from '../host/launchVariables';
import type { LaunchVariables } from '../host/launchVariables';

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
function createTestServer(routes: Record<string, Route>) {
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
  return {
    /** Known once it listens. */
    origin: '',
    async listen() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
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

export type TestServer = ReturnType<typeof createTestServer>;

export async function startTestServer(routes: Record<string, Route> = {}): Promise<TestServer> {
  const server = createTestServer(routes);
  await server.listen();
  return server;
}

/**
 * One server for the tests of a file, started before them and closed after them. Before each
 * test its record is emptied and the widget's API points at it (`launch` adds or replaces launch
 * variables); after each the launch variables are cleared.
 */
export function setUpTestServer(
  routes: Record<string, Route> = {},
  launch: LaunchVariables = {},
): TestServer {
  const server = createTestServer(routes);
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => {
    server.received.length = 0;
    setEnvVariables({ API_BASE_URL: `${server.origin}/api`, API_TOKEN: 'tok', ...launch });
  });
  afterEach(() => setEnvVariables({}));
  return server;
}
