import type { BotReply } from './botWire';

/** Block kinds whose entries the member taps to answer. */
const CHOICE_KINDS = new Set(['button', 'list', 'carousel', 'cards']);

/** Whether a reply offers at least one option to tap. */
export const offersChoice = (reply: BotReply): boolean =>
  (reply.additionalCategory ?? []).some(
    (block) =>
      CHOICE_KINDS.has(block.type?.toLowerCase() ?? '') && (block.content?.length ?? 0) > 0,
  );
