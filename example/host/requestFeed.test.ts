/** @jest-environment node */
import { startBackend } from '../backend/testing/runningBackend';
import type { RunningBackend } from '../backend/testing/runningBackend';
import { devBackend } from './devBackend';
import type { RecordedRequest } from './devBackend';
import { createRequestFeed } from './requestFeed';

const recorded = (id: number, status?: number): RecordedRequest => ({
  id,
  time: '2026-01-01T00:00:00.000Z',
  method: 'GET',
  url: `/api/${id}`,
  path: `/api/${id}`,
  headers: {},
  ...(status === undefined ? {} : { status }),
});

/** Answers each poll with the next scripted reply and notes the id it was asked after. */
function scripted(replies: RecordedRequest[][]) {
  const askedAfter: number[] = [];
  return {
    askedAfter,
    requestsSince: async (id: number) => {
      askedAfter.push(id);
      return replies.shift() ?? [];
    },
  };
}

describe('following the request record', () => {
  test('asks again for a request until its status is known', async () => {
    const backend = scripted([
      [recorded(1, 200), recorded(2)],
      [recorded(2, 401), recorded(3, 200)],
      [],
    ]);
    const feed = createRequestFeed(backend);
    await feed.poll();
    await feed.poll();
    await feed.poll();
    expect(backend.askedAfter).toEqual([0, 1, 3]);
    expect(feed.state.get().requests.map((r) => [r.id, r.status])).toEqual([
      [1, 200],
      [2, 401],
      [3, 200],
    ]);
  });

  test('a cleared request is not shown again, even from a poll that was under way', async () => {
    const backend = scripted([
      [recorded(1, 200), recorded(2, 200)],
      [recorded(2, 200), recorded(3, 200)],
    ]);
    const feed = createRequestFeed(backend);
    await feed.poll();
    feed.clear();
    await feed.poll();
    expect(backend.askedAfter).toEqual([0, 2]);
    expect(feed.state.get().requests.map((r) => r.id)).toEqual([3]);
  });

  test('a poll that fails keeps what was shown and says why', async () => {
    const feed = createRequestFeed({
      requestsSince: async () => {
        throw new Error('Backend unreachable');
      },
    });
    await feed.poll();
    expect(feed.state.get()).toEqual({ requests: [], problem: 'Error: Backend unreachable' });
  });
});

describe('against the example backend', () => {
  let backend: RunningBackend;
  let origin: string;

  beforeAll(async () => {
    backend = await startBackend({ webRoot: '/nonexistent' });
    origin = backend.origin;
  });
  afterAll(() => backend.close());

  test('shows each request with its status and a masked token', async () => {
    const feed = createRequestFeed(devBackend(origin));
    await fetch(`${origin}/api/v1/chatbot/getDeviceLockStatus`, {
      method: 'POST',
      headers: {
        authorization: 'Bearer kst_not_known_1234abcd',
        'content-type': 'application/json',
      },
      body: '{}',
    });
    await feed.poll();
    const [request] = feed.state.get().requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/chatbot/getDeviceLockStatus',
      status: 401,
      headers: expect.objectContaining({ authorization: 'Bearer ****abcd' }),
    });
  });
});
