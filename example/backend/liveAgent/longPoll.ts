import type { LiveChat, QueuedEvent } from './liveChat';
import type { LiveAgentService } from './service';

/** Time-driven events (the line moving, the automatic agent) are looked for this often. */
const TICK_MS = 200;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Holds a poll that found nothing new until an event arrives, the chat ends, the widget goes
 * away, the service is reset or closed, or `longPollSeconds` pass; gives the events then found (none after the hold).
 */
export async function heldEvents(
  service: LiveAgentService,
  chat: LiveChat,
  ack: number,
  gone: () => boolean,
): Promise<QueuedEvent[]> {
  const until = Date.now() + service.settings.longPollSeconds * 1000;
  chat.pollHeld = true;
  try {
    let wake = false;
    const armed = () =>
      chat.nextEvent().then(() => {
        wake = true;
      });
    let woken = armed();
    for (;;) {
      service.tick();
      const events = service.poll(chat, ack);
      if (
        events.length > 0 ||
        !chat.isLive ||
        gone() ||
        chat.holdsReleased ||
        Date.now() >= until
      ) {
        return events;
      }
      await Promise.race([woken, sleep(Math.min(TICK_MS, until - Date.now()))]);
      if (wake) {
        wake = false;
        woken = armed();
      }
    }
  } finally {
    chat.pollHeld = false;
  }
}
