import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  conversationInitialState,
  setConversationDetails,
} from '../../src/conversation/conversationSlice';
import { chatItemsOf } from '../../src/conversation/chatItems';
import { appStateInitialState } from '../../src/navigation/appStateSlice';
import { createWidgetStore } from '../../src/app/store';
import { Pages } from '../../src/navigation/pages';
import { leadFormInitialState } from '../../src/welcome/leadFormSlice';
import { ConversationForm } from '../../src/screens/chat/ConversationForm';
import { MessageRow } from '../../src/screens/chat/rows/MessageRow';
import { DEMO_DEVICE_LOCK, demoConversation } from '../../example/host/demoConversation';
import { createRowRenderCounter } from './rowRenders';

/** The benchmark page: the conversation screen over `?items=N` message items of mixed kinds. */

const itemCount = Number(new URLSearchParams(window.location.search).get('items') ?? 10);
const mix = demoConversation(window.location.origin);
// Every size ends the way the demo chat ends, so the rows on show are alike at every size.
const items = Array.from(
  { length: itemCount },
  (_, index) => mix[(((index - itemCount) % mix.length) + mix.length) % mix.length]!,
);

const store = createWidgetStore({
  conversation: {
    ...conversationInitialState,
    conversations: chatItemsOf(items),
    deviceLockStatusResponse: DEMO_DEVICE_LOCK,
  },
  appState: { ...appStateInitialState, currentPage: Pages.Conversation },
  leadForm: { ...leadFormInitialState, accountDetails: { first_name: 'Alex' } },
});

const counter = createRowRenderCounter(MessageRow);

const rowText = (n: number) => `Bench reply ${n}`;
const shown = (n: number) =>
  document.querySelector(`[data-testid="test-boldItalic ${rowText(n)}"]`) !== null;

/** Resolves after the frame painted, with the time since `start`, once `done` holds. */
function afterFrameShowing(done: () => boolean, start: number): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    // A message posted during a frame's callbacks arrives once that frame is painted.
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (done()) {
        resolve(now - start);
      } else {
        requestAnimationFrame(() => channel.port2.postMessage(0));
      }
    };
    channel.port2.postMessage(0);
  });
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once the list has stood at its end for a while, as a member reading it would see. */
async function settled(): Promise<void> {
  const list = document.querySelector<HTMLElement>('[data-testid="conversation-list"]');
  let still = 0;
  // At most about ten seconds: a list that never stops moving is measured as it is.
  for (let frame = 0; list && still < 30 && frame < 600; frame += 1) {
    await nextFrame();
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    still = atEnd ? still + 1 : 0;
  }
  await pause(200);
}

export type AppendResult = { ms: number; rerendered: number[]; mounted: number[] };

let appended = 0;

/**
 * Appends one assistant reply at the start of a frame and times it to the painted frame that
 * shows it; or, when counting, reports the rows that rendered for it (the count's own walk over
 * React's tree would otherwise be part of the time).
 */
async function appendOne(counting: boolean): Promise<AppendResult> {
  const n = ++appended;
  window.__benchCommit = counting ? counter.onCommit : undefined;
  counter.take();
  await nextFrame();
  const start = performance.now();
  store.dispatch(
    setConversationDetails({ status: 200, dfIntentName: 'kstn-bench', outputText: [rowText(n)] }),
  );
  const ms = await afterFrameShowing(() => shown(n), start);
  // Rows that render later for the same item (layout, scrolling) count too.
  await settled();
  window.__benchCommit = undefined;
  return { ms, ...counter.take() };
}

declare global {
  interface Window {
    __benchCommit?: ((root: Parameters<typeof counter.onCommit>[0]) => void) | undefined;
  }
}

function BenchApp() {
  return (
    <Provider store={store}>
      <View style={styles.screen}>
        <ConversationForm fontSizee={16} />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

AppRegistry.registerComponent('ConversationBench', () => BenchApp);
AppRegistry.runApplication('ConversationBench', { rootTag: document.getElementById('root') });

Object.assign(window, { bench: { appendOne, settled, itemCount } });
