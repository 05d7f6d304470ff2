import type { BotReply, RichBlock } from './botWire';

const contentOf = (blocks: RichBlock[], kind: string) =>
  blocks.find((block) => block.type?.toLowerCase() === kind)?.content ?? [];

/**
 * Whether a reply draws at least one option to tap, as the conversation screen draws it: quick
 * replies (blocks of type "button" exactly), the rows of its first list, the buttons of its first
 * carousel's slides, or the controls of the card its first deck opens on (the last).
 */
export function offersChoice(reply: BotReply): boolean {
  const blocks = reply.additionalCategory ?? [];
  return (
    blocks.some((block) => block.type === 'button' && (block.content?.length ?? 0) > 0) ||
    contentOf(blocks, 'list').length > 0 ||
    contentOf(blocks, 'carousel').some((slide) => (slide.list?.length ?? 0) > 0) ||
    (contentOf(blocks, 'cards').at(-1)?.ctrls?.length ?? 0) > 0
  );
}
