/*
 * Derives the framing of a reply from the types of its blocks: avatar, padding, bot name and white
 * card frame. Each predicate gathers the usable type strings and looks for certain kinds among
 * them. A missing list behaves like an empty one, which gives no avatar and no frame but keeps the
 * padding and the bot name.
 */
import type { ViewStyle } from 'react-native';
import type { RichBlock } from '../../../conversation/botWire';

/** How the conversation screen frames a reply's rich blocks. */

type Blocks = readonly RichBlock[] | null | undefined;

/**
 * Entries that are null or lack a string type are dropped here, so the predicates compare strings
 * only.
 */
const typesOf = (blocks: Blocks): string[] =>
  (blocks ?? []).flatMap((block) => (typeof block?.type === 'string' ? [block.type] : []));

const anyOf = (blocks: Blocks, kinds: readonly string[]) =>
  typesOf(blocks).some((type) => kinds.includes(type));

const NO_AVATAR = ['list', 'cards'];
const AVATAR = ['bullet', 'link', 'label'];
const AVATAR_ANY_CASE = ['carousel', 'video', 'image'];

export function CanAvtarShow(blocks: Blocks): boolean {
  // This veto comes first: a label beside a list gets no avatar, although a label alone has one.
  if (anyOf(blocks, NO_AVATAR)) {
    return false;
  }
  return typesOf(blocks).some(
    (type) => AVATAR.includes(type) || AVATAR_ANY_CASE.includes(type.toLowerCase()),
  );
}

/** The white card frame around a reply with cards, as wide as the window less 20. */
export function additionalWhiteBG(blocks: Blocks, windowWidth: number): ViewStyle | undefined {
  if (!anyOf(blocks, ['cards'])) {
    return undefined;
  }
  return {
    backgroundColor: '#ffffff',
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: '#cccccc',
    width: windowWidth - 20,
  };
}

export function CanPaddingChange(blocks: Blocks): boolean {
  return !anyOf(blocks, NO_AVATAR);
}

export function showBotName(blocks: Blocks): boolean {
  return !anyOf(blocks, ['list']);
}
