import { openDemoChat } from './demoChat';
import type { HostController } from './hostController';

/** Starts the widget straight on a chat that shows every kind of reply. */
export function DemoGallery({ controller }: { controller: HostController }) {
  return (
    <section className="demo-gallery" aria-label="Demo gallery">
      <button
        type="button"
        data-testid="demo-chat"
        onClick={() => openDemoChat(controller, window.location.origin)}
        title="Relaunch the widget on a conversation holding every kind of reply"
      >
        Demo chat
      </button>
    </section>
  );
}
