import { EMOJI_NAMES } from './emojiNames.generated';
import { convertShortCodes } from './shortCodes';

let emojiByName: Map<string, string> | undefined;

/** Built on first use, so the widget's start does not pay for a table a text may never need. */
function emojiNamed(name: string): string | undefined {
  if (!emojiByName) {
    const parts = EMOJI_NAMES.split(' ');
    emojiByName = new Map();
    for (let i = 0; i + 1 < parts.length; i += 2) {
      emojiByName.set(parts[i]!, parts[i + 1]!);
    }
  }
  return emojiByName.get(name);
}

/**
 * Emoji short codes (":smile:", ":+1:", ":heart:", any name node-emoji knows) become the emoji
 * they name; unknown codes and everything else stay. A text with a deep link is left alone, as
 * its colon-separated fields could read as short codes.
 */
export function parseEmojis(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  // Most texts have no colon at all; finding none is far quicker than the pattern finding none.
  if (!text.includes(':') || text.includes('dlink:')) {
    return text;
  }
  return convertShortCodes(text, emojiNamed);
}
