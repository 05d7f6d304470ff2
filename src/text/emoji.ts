import { get } from 'node-emoji';
import { convertShortCodes } from './shortCodes';

/**
 * Emoji short codes (":smile:", ":+1:", ":heart:", any name node-emoji knows) become the emoji
 * they name; unknown codes and everything else stay. A text with a deep link is left alone, as
 * its colon-separated fields could read as short codes.
 */
export function parseEmojis(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.includes('dlink:') ? text : convertShortCodes(text, get);
}
