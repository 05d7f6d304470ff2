import type { AddressInfo } from 'node:net';
import { buildServer } from '../server';
import type { BackendOptions } from '../server';

export type Sent = { status: number; headers: Headers; body: unknown; text: string };

type CallOptions = {
  method?: string | undefined;
  token?: string | undefined;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
  headers?: Record<string, string> | undefined;
  signal?: AbortSignal | undefined;
};

/** Real HTTP calls to the example backend at `origin`. */
export function backendClient(origin: string) {
  async function call(
    path: string,
    { method, token, body, headers = {}, signal }: CallOptions = {},
  ): Promise<Sent> {
    const sentHeaders: Record<string, string> = { ...headers };
    if (token !== undefined) {
      sentHeaders.Authorization = `Bearer ${token}`;
    }
    if (body !== undefined) {
      sentHeaders['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(`${origin}${path}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: sentHeaders,
      body: body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body),
      signal: signal ?? null,
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  /** A call to the support API with the given token. */
  const api = (path: string, token: string, options: Omit<CallOptions, 'token'> = {}) =>
    call(`/api${path}`, { ...options, token });

  return { origin, call, api };
}

export type BackendClient = ReturnType<typeof backendClient>;

/** The example backend listening on a free port of 127.0.0.1, called with real HTTP requests. */
export async function startBackend(backendOptions: BackendOptions = {}) {
  const app = await buildServer(backendOptions);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const client = backendClient(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  return { app, ...client, close: () => app.close() };
}

export type RunningBackend = Awaited<ReturnType<typeof startBackend>>;
