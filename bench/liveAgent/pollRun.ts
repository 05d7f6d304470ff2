// Runs in its own Node process (started by main.ts with --expose-gc): the widget's store and
// workflows poll the service for real over HTTP, on a fake clock, and the heap is measured around
// the run. Prints one JSON line of figures.
import FakeTimers from '@sinonjs/fake-timers';
import { createWidgetStore } from '../../src/app/store';
import {
  clearConversationDetails,
  initiateChatWithLiveAgent,
} from '../../src/conversation/conversationSlice';
import { chatItemsOf, itemCount } from '../../src/conversation/chatItems';
import { setEnvVariables } from '../../src/host/launchVariables';
import { pollLoop } from '../../src/liveAgent/pollLoop';

const [origin, pollsText] = process.argv.slice(2);
const POLLS = Number(pollsText);
/**
 * The function exists only under --expose-gc. The cast hides its absence from the type checker,
 * and without the flag the first heapAfterGc call throws.
 */
const gc = (globalThis as { gc?: () => void }).gc!;

/**
 * setImmediate and performance are left out of the list on purpose of use below: `turn` needs real
 * event-loop turns for HTTP replies to arrive, and the elapsed time must be real.
 */
const clock = FakeTimers.install({
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
});
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Checks the condition before each turn, so one that already holds costs no wait. The limit counts
 * turns because setTimeout is faked here and would not fire by itself.
 */
async function until(condition: () => boolean) {
  for (let i = 0; !condition(); i += 1) {
    if (i > 100_000) {
      throw new Error('the poll never came back');
    }
    await turn();
  }
}

const heapAfterGc = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

async function main() {
  setEnvVariables({
    API_BASE_URL: `${origin}/api`,
    API_TOKEN: 'kst_guest_4e0c9b7a1d2f6a3e',
    SF_BUTTON_ID: 'btn',
    SF_DEPLOYMENT_ID: 'dep',
    SF_GSL_BASE_URL: 'org',
    REGISTRATION_ID: 'bench',
  });
  // A second, throwaway store supplies the initial conversation state, which the fields below then
  // override.
  const store = createWidgetStore({
    conversation: {
      ...createWidgetStore().getState().conversation,
      guid: 'bench-chat',
      conversations: chatItemsOf([{ text: 'my bill doubled', isUserMessage: false }]),
    },
  });
  const state = () => store.getState().conversation;
  let inFlight = 0;
  let maxInFlight = 0;
  // Runs after each dispatch and records changes only. It reads one status field, so its figure is
  // 0 or 1; overlapping requests show in the service's own count.
  store.subscribe(() => {
    const pending = state().messageApiStatus === 'pending' ? 1 : 0;
    if (pending !== inFlight) {
      inFlight = pending;
      maxInFlight = Math.max(maxInFlight, inFlight);
    }
  });

  store.dispatch(initiateChatWithLiveAgent());
  await until(() => state().msgApiPcCounter === 1 && state().messageApiStatus === 'done');

  let polled = 0;
  const pollOnce = async () => {
    // The ack must be read before the clock moves. Read afterwards, it could already be the new
    // value, and `until` would wait for a further change that no tick brings.
    const ack = state().msgApiAckCounter;
    clock.tick(pollLoop.interval());
    await until(() => state().msgApiAckCounter !== ack && state().messageApiStatus === 'done');
    polled += 1;
  };
  // With 10,000 polls, 500 warm up and 9,500 are measured; with 2,000, 200 and 1,800.
  const WARM_UP = Math.min(500, POLLS / 10);
  for (let n = 0; n < WARM_UP; n += 1) {
    await pollOnce();
  }
  const itemsBefore = itemCount(state().conversations);
  const before = heapAfterGc();
  const startedAt = performance.now();
  for (let n = WARM_UP; n < POLLS; n += 1) {
    await pollOnce();
  }
  // Taken before the next forced collection, so that its cost stays out of the time per poll.
  const elapsedMs = performance.now() - startedAt;
  const items = itemCount(state().conversations);
  const withItems = heapAfterGc();
  // The chat is over now: clearing the conversation shows what its items took.
  store.dispatch(clearConversationDetails());
  // The cleared heap is divided over every item in the list, but only items added while measuring
  // are charged. If clearing 30,000 items frees 15,000,000 bytes, each is 500, and 28,500 measured
  // items account for 14,250,000.
  const perItem = (withItems - heapAfterGc()) / items;
  const itemsBytes = perItem * (items - itemsBefore);
  // main.ts takes the first output line that starts with `{`, so this must stay on one line.
  console.log(
    JSON.stringify({
      polls: polled,
      measuredPolls: POLLS - WARM_UP,
      items: items - itemsBefore,
      itemsBytes,
      growthBeyondItemsBytes: withItems - before - itemsBytes,
      widgetMaxInFlight: maxInFlight,
      msPerPoll: elapsedMs / (POLLS - WARM_UP),
    }),
  );
  clock.uninstall();
  process.exit(0);
}

// The non-zero exit makes the execFile promise in main.ts reject, which fails the benchmark there.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
