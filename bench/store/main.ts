// Cost of one exchange in the store as the chat grows: the member's message, a reply shown text by
// text, and the agent's messages of one poll, at 1,000 and at 20,000 items in the list. The cost at
// 20,000 should stay within twice the cost at 1,000.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import {
  conversationReducer,
  getchatDetails,
  invokeAgentMessageBGSyncSuccess,
  IsLoading,
  setConversationDetails,
  setConversationDetailsPartial,
} from '../../src/conversation/conversationSlice';
import { agentMessageItem, botReplyItem, memberItem } from '../../src/conversation/messageItems';
import type { MessageItem } from '../../src/conversation/messageItems';
import { chatItemsOf } from '../../src/conversation/chatItems';
import type { BotReply } from '../../src/conversation/botWire';

const SIZES = [1_000, 20_000];
const GROWTH_LIMIT = 2;
const SAMPLES = 41;

const reply: BotReply = {
  status: 0,
  dfIntentName: 'billing.explain',
  outputText: [
    'Your bill went up because a promotion ended.',
    'The new monthly charge is $45.20.',
    'Anything else I can help with?',
  ],
  additionalCategory: null,
};

function chatOf(size: number): MessageItem[] {
  const items: MessageItem[] = [];
  for (let i = 0; i < size; i++) {
    items.push(
      i % 3 === 0
        ? memberItem(`question ${i}`, false)
        : i % 3 === 1
          ? botReplyItem(reply)
          : agentMessageItem('Sam', `answer ${i}`),
    );
  }
  return items;
}

type Store = ReturnType<typeof storeOf>;
const storeOf = (size: number) =>
  configureStore({
    reducer: { conversation: conversationReducer },
    // As in the widget's store: no development checks, which walk the whole state themselves.
    middleware: () => new Tuple(),
    preloadedState: {
      conversation: {
        ...conversationReducer(undefined, { type: '' }),
        conversations: chatItemsOf(chatOf(size)),
      },
    },
  });

/** The actions one exchange dispatches into the store, with the reply shown text by text. */
function exchange(store: Store): void {
  store.dispatch(getchatDetails({ message: 'why did my bill go up?', followUpText: '' }));
  store.dispatch(IsLoading(true));
  const texts = reply.outputText!;
  for (let k = 1; k <= texts.length; k++) {
    const partial = { ...reply, outputText: texts.slice(0, k) };
    store.dispatch(
      setConversationDetailsPartial({ message: partial, isLoading: true, isFirstLoad: k === 1 }),
    );
  }
  store.dispatch(
    setConversationDetailsPartial({ message: reply, isLoading: false, isFirstLoad: false }),
  );
  store.dispatch(setConversationDetails({ ...reply, outputText: ['One more thing.'] }));
  store.dispatch(
    invokeAgentMessageBGSyncSuccess({
      messages: [agentMessageItem('Sam', 'hello'), agentMessageItem('Sam', 'how can I help?')],
      messageCount: 0,
      queuePosition: {},
      hasAgentConnected: true,
    }),
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function measure(size: number): number {
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const store = storeOf(size);
    exchange(store); // the first dispatches also pay for freezing the preloaded list
    const start = performance.now();
    exchange(store);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const figures = SIZES.map((size) => ({ size, ms: measure(size) }));
for (const { size, ms } of figures) {
  console.log(`one exchange at ${String(size).padStart(6)} items: ${ms.toFixed(3)} ms`);
}
const growth = figures[1]!.ms / figures[0]!.ms;
const ok = growth <= GROWTH_LIMIT;
console.log(
  `20,000 / 1,000 items: ${growth.toFixed(2)}× (goal ≤ ${GROWTH_LIMIT}×) ${ok ? 'ok' : 'MISSED'}`,
);
if (!ok) {
  process.exitCode = 1;
}
