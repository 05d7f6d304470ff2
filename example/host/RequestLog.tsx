/*
 * Lists the requests the feed has collected, each as a fold with its headers and body inside.
 * `RequestLog` redraws whenever the feed's state changes, and shows the feed's problem above
 * whatever requests it still holds.
 */
import type { RecordedRequest } from './devBackend';
import type { RequestFeed } from './requestFeed';
import { useObservable } from './useObservable';

function Request({ request }: { request: RecordedRequest }) {
  // A request without a status yet shows `…` and does not count as failed; 399 is the last status
  // shown as normal.
  const failed = request.status !== undefined && request.status >= 400;
  return (
    <li data-testid="backend-request" data-path={request.path}>
      <details>
        <summary>
          <time dateTime={request.time}>{request.time.slice(11, 23)}</time>
          <code className="method">{request.method}</code>
          <span className="path">{request.url}</span>
          <span className={failed ? 'http-status failed' : 'http-status'}>
            {request.status ?? '…'}
          </span>
        </summary>
        <pre>{JSON.stringify({ headers: request.headers, body: request.body }, null, 2)}</pre>
      </details>
    </li>
  );
}

/** What the example backend received, newest first, so a message can be followed to the server. */
export function RequestLog({ feed }: { feed: RequestFeed }) {
  // The requests are reversed in a copy, as `reverse` would otherwise change the order of the
  // feed's array in place.
  const { requests, problem } = useObservable(feed.state);
  return (
    <section className="panel request-log" aria-label="Backend requests">
      <h2>
        Backend requests{' '}
        <button type="button" className="small" onClick={feed.clear}>
          Clear
        </button>
      </h2>
      {problem ? <p className="problem">{problem}</p> : null}
      <ol className="log" data-testid="backend-requests">
        {[...requests].reverse().map((request) => (
          <Request key={request.id} request={request} />
        ))}
      </ol>
    </section>
  );
}
