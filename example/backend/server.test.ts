/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { accountById, guestAccount } from './fixtures/accounts';
import type { RecordedRequest } from './requestRecord';
import { RECORD_SIZE } from './requestRecord';
import { startBackend } from './testing/runningBackend';
import type { RunningBackend } from './testing/runningBackend';

/**
 * Exercises the behaviour that the backend applies across its routes: the token check, error
 * answers, CORS, the request record and static files. Most tests send requests to one shared
 * backend, which is reset before each test so that the record starts empty. The record tests then
 * read back what the server noted about those requests. Tests that need a different web root start
 * a backend of their own and close it themselves.
 */
const active = accountById('active')!;
const INVALID_API_KEY = { fault: { systemMessage: 'Invalid ApiKey' } };

let backend: RunningBackend;
beforeAll(async () => {
  // The CORS cases use this same origin as their configured one, so the two must change together.
  backend = await startBackend({ allowedOrigins: ['http://localhost:5173'] });
});
afterAll(() => backend.close());
beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

/**
 * With the default 0 the whole record comes back; with an entry's id, only the entries after it.
 */
const recorded = async (since = 0) =>
  ((await backend.call(`/__dev/requests?since=${since}`)).body as { requests: RecordedRequest[] })
    .requests;

describe('bearer token check', () => {
  test.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer kst_not_a_real_token_000000'],
    ['another scheme', `Basic ${active.token}`],
    ['an empty bearer', 'Bearer '],
  ])('%s gets 401 with the fault body', async (_case, authorization) => {
    // Only undefined leaves the header out. `Bearer ` with nothing after it is still a non-empty
    // string, so that case does send a header.
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    // The last address has no route. Expecting 401 there, not 404, shows that the token is checked
    // before a caller learns which addresses exist.
    for (const [method, url] of [
      ['GET', '/api/v1/account'],
      ['POST', '/api/v1/chatbot/chat'],
      ['GET', '/api/v1/no/such/route'],
    ]) {
      const sent = await backend.call(url!, {
        method,
        headers,
        body: method === 'POST' ? {} : undefined,
      });
      // The address is part of the compared object so that a failure shows which of the three
      // requests broke.
      expect({ url, status: sent.status, body: sent.body }).toEqual({
        url,
        status: 401,
        body: INVALID_API_KEY,
      });
    }
  });

  test('a known token reaches the route with its account', async () => {
    const sent = await backend.api('/v1/account', active.token);
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ accountid: active.account?.accountid });
  });

  test('pages outside /api need no token', async () => {
    expect((await backend.call('/__dev/accounts')).status).toBe(200);
    expect((await backend.call('/help/set-up-autopay')).status).toBe(200);
  });
});

describe('bad requests answer a 4xx with an error text', () => {
  test('malformed JSON gets 400', async () => {
    const sent = await backend.api('/v1/chatbot/trendingcase', active.token, { body: '{"url": ' });
    expect(sent.status).toBe(400);
    expect(sent.body).toEqual({ error: expect.stringMatching(/JSON/) });
  });

  // Unlike the malformed JSON above, these bodies must get as far as the field check, because the
  // error has to name "url" and not complain about parsing.
  test.each([
    ['an empty body', ''],
    ['a list', '[]'],
    ['a text', '"account"'],
    ['a record without the field', '{}'],
  ])('%s where a record is needed names the missing field', async (_case, body) => {
    const sent = await backend.api('/v1/chatbot/trendingcase', active.token, { body });
    expect(sent.status).toBe(400);
    expect(sent.body).toEqual({ error: expect.stringContaining('"url"') });
  });

  /** A client that sends the whole body before it reads: what a slow network does to any client. */
  function uploadWhole(url: string, body: Buffer, contentType = 'application/json') {
    const { port } = new URL(backend.origin);
    // Errors resolve the promise instead of rejecting it, so the test can look at the error code
    // together with whatever text had arrived. The `close` event that follows an error changes
    // nothing, as a promise settles only once.
    return new Promise<{ answer: string; error?: string | undefined }>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString('utf8');
      });
      socket.on('error', (error: NodeJS.ErrnoException) => resolve({ answer, error: error.code }));
      socket.on('close', () => resolve({ answer }));
      // The request is written by hand so that the body goes out without waiting for an answer.
      // `Connection: close` asks the server to end the connection after answering, and that end is
      // what resolves the promise.
      socket.write(
        `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${active.token}\r\n` +
          `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
      );
      socket.write(body);
    });
  }

  // The body is 10 × 1024 KB, ten times the limit named in the first error text. The 415 case
  // sends the same amount but is turned down for its content type.
  test.each([
    [
      '413',
      '/api/v1/log/logInfo',
      'application/json',
      /^HTTP\/1\.1 413 /,
      /larger than the 1024 KB/,
    ],
    ['413', '/api/v1/chatbot/chat', 'application/json', /^HTTP\/1\.1 413 /, /larger than/],
    ['415', '/api/v1/log/logInfo', 'application/octet-stream', /^HTTP\/1\.1 415 /, /Media Type/],
  ])(
    'a 10 MB upload gets a whole %s answer with an error text, not a reset connection',
    async (_status, url, contentType, statusLine, text) => {
      const { answer, error } = await uploadWhole(
        url,
        Buffer.alloc(10 * 1024 * 1024, 'x'),
        contentType,
      );
      // A connection dropped while the client was still sending would show up here as an error
      // code.
      expect(error).toBeUndefined();
      expect(answer).toMatch(statusLine);
      // Skips the four characters of the blank line that ends the headers. Parsing also proves the
      // answer is complete, since JSON that was cut off would throw.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        error: expect.stringMatching(text),
      });
    },
  );

  test('an unknown address under /api gets 404', async () => {
    const sent = await backend.api('/v1/unknown', active.token);
    expect(sent.status).toBe(404);
    expect(sent.body).toEqual({ error: 'Not found: GET /api/v1/unknown' });
  });
});

describe('CORS', () => {
  // `originFor` is a function because this table is built when the tests are declared, before
  // `beforeAll` has started the backend and its own origin is known.
  test.each([
    { from: 'its own origin', originFor: (origin: string) => origin, allowed: true },
    { from: 'a configured origin', originFor: () => 'http://localhost:5173', allowed: true },
    { from: 'any other origin', originFor: () => 'http://evil.example', allowed: false },
  ])('a request from $from is allowed: $allowed', async ({ originFor, allowed }) => {
    const origin = originFor(backend.origin);
    const sent = await backend.api('/v1/account', active.token, { headers: { Origin: origin } });
    expect(sent.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);

    // Sent without a token, as browsers do for a preflight, so the token check must not stop it
    // with a 401.
    const preflight = await backend.call('/api/v1/chatbot/chat', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-client-channel,chatbot_version',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // For a refused origin the absent allow header is the whole requirement; the status is left
    // open.
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('x-client-channel');
    }
  });
});

describe('request record', () => {
  test('keeps method, path, headers with the token masked, body and status', async () => {
    await backend.api('/v1/chatbot/trendingcase', active.token, {
      body: { url: 'http://host/api/account' },
      headers: { 'x-client-channel': 'Desktop' },
    });
    // The reset has emptied the record and reading it is not recorded, so the first entry is the
    // request just sent.
    const [entry] = await recorded();
    expect(entry).toMatchObject({
      method: 'POST',
      url: '/api/v1/chatbot/trendingcase',
      path: '/api/v1/chatbot/trendingcase',
      body: { url: 'http://host/api/account' },
      status: 200,
      headers: {
        authorization: `Bearer ****${active.token.slice(-4)}`,
        'x-client-channel': 'Desktop',
      },
    });
    // `Date.parse` gives NaN for a text it cannot read, so this accepts any readable time.
    expect(Number.isNaN(Date.parse(entry!.time))).toBe(false);
  });

  test('never holds a token in the clear, even of rejected or malformed requests', async () => {
    await backend.api('/v1/account', active.token);
    await backend.api('/v1/account', 'kst_unknown_token_1234567');
    await backend.api('/v1/chatbot/trendingcase', active.token, { body: '{oops' });
    // This body carries the token in the clear. Its address is under `/__dev`, so it must leave no
    // entry, and the statuses below list three requests, not four.
    await backend.call('/__dev/expire-token', { body: { token: active.token } });
    const text = JSON.stringify(await recorded());
    expect(text).not.toContain(active.token);
    expect(text).not.toContain('kst_unknown_token_1234567');
    expect((await recorded()).map((entry) => entry.status)).toEqual([200, 401, 400]);
  });

  test('answers only what came after `since`, oldest first, and leaves out its own endpoints', async () => {
    await backend.api('/v1/account', active.token);
    const [first] = await recorded();
    await backend.api('/v1/account/order', active.token);
    await backend.call('/search/help?q=autopay');
    // The id is an exclusive bound: the first account request itself must not come back.
    const later = await recorded(first!.id);
    expect(later.map((entry) => entry.url)).toEqual([
      '/api/v1/account/order',
      '/search/help?q=autopay',
    ]);
  });

  test(`holds the last ${RECORD_SIZE} requests`, async () => {
    // Sends five requests more than fit, so n1 to n5 drop out and n6 becomes the oldest one held.
    for (let n = 1; n <= RECORD_SIZE + 5; n += 1) {
      await backend.call(`/search/help?q=n${n}`);
    }
    const all = await recorded();
    expect(all).toHaveLength(RECORD_SIZE);
    expect(all[0]!.url).toBe('/search/help?q=n6');
    expect(all.at(-1)!.url).toBe(`/search/help?q=n${RECORD_SIZE + 5}`);
  });

  test('rejects a `since` that is not a whole number', async () => {
    expect((await backend.call('/__dev/requests?since=abc')).status).toBe(400);
  });
});

describe('static files', () => {
  test('without a built web host, / says how to build it and the API still works', async () => {
    const bare = await startBackend({ webRoot: path.join(tmpdir(), 'kestrun-no-such-build') });
    // `afterAll` closes only the shared backend. The `finally` shuts this extra one down even when
    // an expectation throws.
    try {
      const page = await bare.call('/');
      expect(page.status).toBe(200);
      expect(page.text).toContain('npm run build:web');
      // A 404 rather than a 401 means the guest token was accepted and the API itself answered; it
      // matches what `memberOf` sends for a token without a member account.
      expect((await bare.api('/v1/account', guestAccount.token)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });

  /** A backend serving a small built web host: a page and its script. */
  async function builtWebHost() {
    // `mkdtempSync` adds random characters to the prefix, so each call gets a fresh folder. The
    // caller has to close the backend that is returned.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'kestrun-web-'));
    mkdirSync(path.join(webRoot, 'assets'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webRoot, 'assets', 'main.js'), 'console.log("widget")');
    return startBackend({ webRoot });
  }

  test('serves the built web host at /', async () => {
    const built = await builtWebHost();
    try {
      const page = await built.call('/');
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(page.text).toContain('<div id="root">');
      expect((await built.call('/assets/main.js')).text).toBe('console.log("widget")');
      expect((await built.call('/assets/missing.js')).status).toBe(404);
    } finally {
      await built.close();
    }
  });

  test('the web host page gets its policy, with no inline script; every file is nosniff', async () => {
    const built = await builtWebHost();
    try {
      for (const page of ['/', '/index.html']) {
        const policy = (await built.call(page)).headers.get('content-security-policy') ?? '';
        // The pattern is bounded by a semicolon or the ends of the text, so 'self' must be the
        // only script source; a second source after it would fail the match.
        expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
        expect(policy).toContain("object-src 'none'");
        expect(policy).not.toContain('unsafe');
      }
      // The last two addresses are not among the files `builtWebHost` writes, so the check covers
      // more than the web root.
      for (const file of ['/', '/assets/main.js', '/demo/phone-aurora.png', '/agent']) {
        const headers = (await built.call(file)).headers;
        // Pairing the header with the file name makes a failure say which file lacks it.
        expect([file, headers.get('x-content-type-options')]).toEqual([file, 'nosniff']);
      }
      // The policy belongs to the page; a script file is expected to come without one.
      expect(
        (await built.call('/assets/main.js')).headers.get('content-security-policy'),
      ).toBeNull();
    } finally {
      await built.close();
    }
  });
});
