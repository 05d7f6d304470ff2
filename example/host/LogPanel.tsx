/*
 * Shows what passes between the widget and its host: a table of current status values and, below
 * it, the calls recorded in the log. The two parts have separate sources, the controller's state
 * for the table and the log's entries for the list. Data flows one way, from those observables to
 * the screen; the Clear button is the one control, and it hands over to `log.clear`.
 */
import type { HostController } from './hostController';
import type { HostLog, LogEntry } from './hostLog';
import type { HostStatus } from './hostModule';
import { useObservable } from './useObservable';

/**
 * Keeps positions 11 to 22 of an ISO time, so `YYYY-MM-DDTHH:mm:ss.sssZ` becomes `HH:mm:ss.sss`,
 * with no shift to local time.
 */
const clock = (iso: string) => iso.slice(11, 23);

/** Arguments as one line of JSON; a value JSON cannot hold is shown by its type. */
export function argumentText(args: unknown[]): string {
  try {
    // `JSON.stringify(undefined)` returns undefined, which `join` would turn into an empty string,
    // so the word is written out.
    return args.map((arg) => (arg === undefined ? 'undefined' : JSON.stringify(arg))).join(', ');
  } catch {
    // One value that throws, such as a BigInt or a cyclic object, turns the whole list into types:
    // `['a', 1n]` gives `string, bigint`.
    return args.map((arg) => typeof arg).join(', ');
  }
}

const LONG_ARGUMENTS = 160;

function Arguments({ text }: { text: string }) {
  // Exactly 160 characters still show inline; 161 go into a fold.
  if (text.length <= LONG_ARGUMENTS) {
    return text === '' ? null : <span className="args">{text}</span>;
  }
  return (
    <details className="args">
      <summary>{text}</summary>
      {text}
    </details>
  );
}

function Entry({ entry }: { entry: LogEntry }) {
  return (
    <li
      className={`log-entry ${entry.kind}`}
      data-testid="host-log-entry"
      data-method={entry.method}
      data-kind={entry.kind}
    >
      <time dateTime={entry.time}>{clock(entry.time)}</time>
      {entry.kind === 'host' ? null : <span className="tag">{entry.kind}</span>}
      <code className="method">{entry.method}</code>
      <Arguments text={argumentText(entry.args)} />
    </li>
  );
}

const statusRows = (status: HostStatus, launches: number, windowState: string) => [
  ['window', windowState],
  ['launches', String(launches)],
  ['updateMessageCount', status.messageCount],
  ['getChatConnectedStatus', status.chatConnected],
  ['getMinimizeStateData', status.minimizeState],
  ['updateSessionTrackingValues', status.spanId],
  ['updateAgentSession', status.agentSession],
];

function StatusArea({ controller }: { controller: HostController }) {
  const { status, launches, window: windowState } = useObservable(controller.state);
  return (
    <dl className="status" data-testid="host-status">
      {statusRows(status, launches, windowState).map(([name, value]) => (
        <div key={String(name)} data-testid={`status-${String(name)}`}>
          <dt>{String(name)}</dt>
          <dd>
            {value === undefined ? '–' : typeof value === 'string' ? value : JSON.stringify(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Every call the widget made on the host module, newest first, with the host's status values. */
export function LogPanel({ controller, log }: { controller: HostController; log: HostLog }) {
  // `reverse` works in place, so below it is applied to a copy and the entries received here keep
  // their order.
  const entries = useObservable(log.entries);
  return (
    <section className="panel log-panel" aria-label="Host module">
      <h2>
        Host module{' '}
        <button type="button" className="small" onClick={log.clear}>
          Clear
        </button>
      </h2>
      <StatusArea controller={controller} />
      <ol className="log" data-testid="host-log" aria-label="Host module calls" reversed>
        {[...entries].reverse().map((entry) => (
          <Entry key={entry.id} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
