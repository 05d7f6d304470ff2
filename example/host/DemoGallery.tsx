import type { HostController } from './hostController';

/** Starts the widget straight on a chat that shows every kind of reply. */
export function DemoGallery({ controller }: { controller: HostController }) {
  return (
    <section className="demo-gallery" aria-label="Demo gallery">
      <button
        type="button"
        data-testid="demo-chat"
        // The demo and the assistant's scenarios it shows load only when asked for.
        onClick={() =>
          import('./demoChat').then(({ openDemoChat }) =>
            openDemoChat(controller, window.location.origin),
          )
        }
        title="Relaunch the widget on a conversation holding every kind of reply"
      >
        Demo chat
      </button>
    </section>
  );
}
