/**
 * A ready-made conversation holding every kind of reply the widget draws, taken from the example
 * assistant's own scenario table, so a person can look at every block without typing.
 */
import { deviceLockRecords, EVERYTHING, scenarios } from '../backend/assistant/scenarios';
import type { BotReply, RichBlock } from '../../src/conversation/botWire';
import { botReplyItem, memberItem } from '../../src/conversation/messageItems';
import type { MessageItem } from '../../src/conversation/messageItems';

/** The scenarios shown, in this order; the list reply comes last, as only the last one is drawn. */
export const DEMO_SCENARIOS = [
  'one-text',
  'several-texts',
  'formatting',
  'links-paired',
  'link-bare',
  'blocks-basic',
  'image-sized',
  'image-measured',
  'video',
  'carousel',
  'cards',
  'devicelock-locked',
  'list',
] as const;

export const DEMO_DEVICE_LOCK = deviceLockRecords.locked;

/** The assistant shows blocks in `seq` order; its table writes some out of order. */
const bySeq = (blocks: RichBlock[]) =>
  [...blocks].sort((a, b) => Number(a.seq ?? Infinity) - Number(b.seq ?? Infinity));

function scenarioReply(id: string, origin: string): { question: string; reply: BotReply } {
  const scenario = scenarios.find((row) => row.id === id);
  if (scenario?.answer.kind !== 'reply') {
    throw new Error(`scenario ${id} has no reply`);
  }
  const { reply } = scenario.answer;
  const built = typeof reply === 'function' ? reply(origin) : reply;
  return {
    question: scenario.options?.[0]?.title ?? id,
    reply: { ...built, additionalCategory: bySeq(built.additionalCategory ?? []) },
  };
}

/** The last reply also offers a quick reply, so the options under the list show as well. */
const withQuickReply = (reply: BotReply): BotReply => ({
  ...reply,
  additionalCategory: [
    ...(reply.additionalCategory ?? []),
    { type: 'button', seq: '99', content: [EVERYTHING] },
  ],
});

/** The demo's message items: each scenario's option as the member's message, then its reply. */
export function demoConversation(origin: string): MessageItem[] {
  return DEMO_SCENARIOS.flatMap((id, index) => {
    const { question, reply } = scenarioReply(id, origin);
    const last = index === DEMO_SCENARIOS.length - 1;
    const item = botReplyItem(last ? withQuickReply(reply) : reply);
    if (reply.parameters?.comp === 'devicelock') {
      item.cardsData = [{ type: 'deviceUnlockCard', content: DEMO_DEVICE_LOCK }];
    }
    return [memberItem(question, false), item];
  });
}
