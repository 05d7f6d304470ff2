/*
 * Lays out the web host's page around the running widget. It keeps no state: one controller goes
 * to the demo button and the panels that act on the widget, while the event log and the request
 * feed are passed as separate objects to the panels that show them.
 */
import { DemoGallery } from './DemoGallery';
import type { HostController } from './hostController';
import type { HostLog } from './hostLog';
import { LaunchPanel } from './LaunchPanel';
import { LogPanel } from './LogPanel';
import { PhoneFrame } from './PhoneFrame';
import type { RequestFeed } from './requestFeed';
import { RequestLog } from './RequestLog';
import { SavedTranscript } from './SavedTranscript';

type Props = {
  controller: HostController;
  log: HostLog;
  feed: RequestFeed;
  /**
   * An existing DOM element, not React content; it is handed on to `PhoneFrame` and nothing else
   * here touches it.
   */
  widgetElement: HTMLElement;
};

export function HostApp({ controller, log, feed, widgetElement }: Props) {
  return (
    <div className="host-app">
      <header className="host-header">
        <h1>Kestrun support chat · web host</h1>
        <span className="hint">
          The widget runs as “KestrunChatbot”, started the way a native host starts it.
        </span>
        <DemoGallery controller={controller} />
      </header>
      <main className="host-columns">
        <LaunchPanel controller={controller} />
        <PhoneFrame controller={controller} widgetElement={widgetElement} />
        <div className="logs">
          <SavedTranscript controller={controller} />
          <LogPanel controller={controller} log={log} />
          <RequestLog feed={feed} />
        </div>
      </main>
    </div>
  );
}
