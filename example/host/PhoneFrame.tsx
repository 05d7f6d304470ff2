/*
 * Draws the phone around the widget and the host's own screens on top of it. `PhoneFrame` puts the
 * widget's element into an empty slot and shows or hides it according to the window state;
 * `HostScreen` takes its place when the window is not open. The sign-in dialog and the notices
 * come from the same controller state, and their buttons call back into the controller, whose
 * state change then redraws the frame.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { HostController, Notice } from './hostController';
import { useObservable } from './useObservable';

const NOTICE_SECONDS = 8;

function NoticeToast({ notice, onDismiss }: { notice: Notice; onDismiss: (id: number) => void }) {
  // Each toast runs its own timer, started when it appears. Dismissing it by hand removes it from
  // the list, and the cleanup then cancels the timer. `onDismiss` has to stay the same function
  // between renders, since a new one would start the 8 seconds again.
  useEffect(() => {
    const timer = setTimeout(() => onDismiss(notice.id), NOTICE_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [notice.id, onDismiss]);
  return (
    <div className="toast" role="status" data-testid="host-notice">
      <span>{notice.text}</span>
      <button type="button" aria-label="Dismiss" onClick={() => onDismiss(notice.id)}>
        ×
      </button>
    </div>
  );
}

function SignInDialog({ controller }: { controller: HostController }) {
  // Guest accounts are left out, because this dialog offers only accounts that count as signed in;
  // `signInAs` itself does not check this.
  const members = useObservable(controller.state).accounts.filter((account) => account.signedIn);
  return (
    <div
      className="sign-in"
      role="dialog"
      aria-modal="true"
      aria-labelledby="sign-in-title"
      data-testid="sign-in-dialog"
    >
      <h3 id="sign-in-title">Sign in to Kestrun</h3>
      <p className="hint">Stand-in for the app’s sign-in: pick a demo member.</p>
      {members.length === 0 ? <p className="hint">The backend offers no member accounts.</p> : null}
      <ul>
        {members.map((account) => (
          <li key={account.id}>
            <button
              type="button"
              data-testid={`sign-in-as-${account.id}`}
              onClick={() => controller.signInAs(account.id)}
            >
              {account.label}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="secondary" onClick={controller.cancelSignIn}>
        Cancel
      </button>
    </div>
  );
}

/** The host app behind the widget: what a member sees while the chat is minimised or closed. */
function HostScreen({ controller }: { controller: HostController }) {
  const { window: windowState, status } = useObservable(controller.state);
  // The count is missing until the widget has reported one; it then counts as 0, which hides the
  // badge and leaves the plain label.
  const unread = status.messageCount ?? 0;
  return (
    <div className="host-screen">
      <header>Kestrun</header>
      <p>Your plan, your phone, your account.</p>
      {windowState === 'closed' ? (
        <>
          <p>The chat is closed.</p>
          <button
            type="button"
            className="open-chat"
            data-testid="open-chat"
            onClick={controller.relaunch}
          >
            Open chat
          </button>
        </>
      ) : (
        <button
          type="button"
          className="chat-bubble"
          data-testid="chat-bubble"
          aria-label={unread > 0 ? `Restore chat, ${unread} unread` : 'Restore chat'}
          onClick={controller.restore}
        >
          <span aria-hidden="true">💬</span>
          {unread > 0 ? (
            <span className="badge" data-testid="unread-badge">
              {unread}
            </span>
          ) : null}
        </button>
      )}
    </div>
  );
}

/** A phone-sized frame holding the widget's root element, which no React of the host renders into. */
export function PhoneFrame({
  controller,
  widgetElement,
}: {
  controller: HostController;
  widgetElement: HTMLElement;
}) {
  const { window: windowState, notices, signInOpen } = useObservable(controller.state);
  const slot = useRef<HTMLDivElement>(null);

  // `append` moves an element instead of copying it, so running this again with the same element
  // leaves one child in the slot. The slot's JSX has no children, so React has nothing of its own
  // to reconcile there.
  useLayoutEffect(() => {
    slot.current?.append(widgetElement);
  }, [widgetElement]);

  // A layout effect runs before the browser paints, so the widget and `HostScreen` are not seen
  // together for a frame when the window changes.
  useLayoutEffect(() => {
    // Hidden, not unmounted: a minimised widget keeps running, as in the phone app.
    widgetElement.hidden = windowState !== 'open';
  }, [widgetElement, windowState]);

  return (
    <div className="phone" data-testid="phone" data-window={windowState}>
      <div className="screen">
        <div className="status-bar" aria-hidden="true">
          <span>9:41</span>
          <span>●●●● 5G ▮</span>
        </div>
        <div className="widget-slot" ref={slot} />
        <div className="home-indicator" aria-hidden="true" />
        {windowState === 'open' ? null : <HostScreen controller={controller} />}
        {signInOpen ? <SignInDialog controller={controller} /> : null}
        <div className="toasts">
          {notices.map((notice) => (
            <NoticeToast key={notice.id} notice={notice} onDismiss={controller.dismissNotice} />
          ))}
        </div>
      </div>
    </div>
  );
}
