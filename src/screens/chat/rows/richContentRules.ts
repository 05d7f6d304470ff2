import type { RichBlock, RichContent } from '../../../conversation/botWire';

/** Entry kinds the rich-content row draws; "button" entries are the quick replies instead. */
const DRAWN_KINDS = new Set([
  'image',
  'link',
  'video',
  'label',
  'bullet',
  'carousel',
  'cards',
  'list',
]);

export const kindOf = (block: RichBlock): string | undefined => block.type?.toLowerCase();

export const hasKind = (blocks: RichBlock[] | null | undefined, kind: string): boolean =>
  blocks?.some((block) => kindOf(block) === kind) ?? false;

export const firstOfKind = (blocks: RichBlock[], kind: string): RichBlock | undefined =>
  blocks.find((block) => kindOf(block) === kind);

/** A reply with a list shows its rich content only while it is the last item. */
export function showsRichContent(blocks: RichBlock[] | null | undefined, isLast: boolean) {
  if (!blocks || !blocks.some((block) => DRAWN_KINDS.has(kindOf(block) ?? ''))) {
    return false;
  }
  return isLast || !hasKind(blocks, 'list');
}

/** The quick-reply options of a reply, in order. */
export function quickReplyRecords(blocks: RichBlock[] | null | undefined): RichContent[] {
  return (blocks ?? [])
    .filter((block) => block.type === 'button' && (block.content?.length ?? 0) > 0)
    .flatMap((block) => block.content ?? []);
}

export const isDrawnKind = (kind: string | undefined): boolean => DRAWN_KINDS.has(kind ?? '');
