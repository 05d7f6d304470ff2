import { EMOJI_NAMES } from './emojiNames.generated';

/**
 * A short code: a name of ASCII letters, digits, "_", "-" or "+" between colons. Splitting on it
 * finds the codes left to right, a code's closing colon never opening the next one (":zz:smile:"
 * holds only ":zz:"), as node-emoji reads a text.
 */
const SHORT_CODE = /(:[\w+-]+:)/;

let emojiByCode: Map<string, string> | undefined;

/** Built on first use, so the widget's start does not pay for a table a text may never need. */
function emojiCodes(): Map<string, string> {
  if (!emojiByCode) {
    const parts = EMOJI_NAMES.split(' ');
    emojiByCode = new Map();
    for (let i = 0; i + 1 < parts.length; i += 2) {
      emojiByCode.set(`:${parts[i]}:`, parts[i + 1]!);
    }
  }
  return emojiByCode;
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
  // One pass of the pattern, then a lookup per code: the codes sit at the odd places.
  const parts = text.split(SHORT_CODE);
  if (parts.length === 1) {
    return text;
  }
  const codes = emojiCodes();
  let changed = false;
  for (let i = 1; i < parts.length; i += 2) {
    const emoji = codes.get(parts[i]!);
    if (emoji !== undefined) {
      parts[i] = emoji;
      changed = true;
    }
  }
  return changed ? parts.join('') : text;
}
