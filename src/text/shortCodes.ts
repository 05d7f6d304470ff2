/** A short code: a name of letters, digits, "_", "-" and "+" between colons. */
const SHORT_CODE = /:([\w\-+]+):/;

/**
 * Each short code, taken from the left without overlaps, that `emojiNamed` knows becomes its
 * emoji; unknown codes stay. One pass of the pattern over the text (splitting at the codes costs
 * a third of a callback per code on Hermes), and each name looked up once.
 */
export function convertShortCodes(
  text: string,
  emojiNamed: (name: string) => string | undefined,
): string {
  // Texts and names in turn: every odd piece is the name of a code.
  const pieces = text.split(SHORT_CODE);
  if (pieces.length === 1) {
    return text;
  }
  // Found emoji by name, and "" for names without one; codes mostly repeat the one before.
  const found = new Map<string, string>();
  let lastName = '';
  let lastEmoji = '';
  let converted = false;
  for (let i = 1; i < pieces.length; i += 2) {
    const name = pieces[i]!;
    if (name !== lastName) {
      let emoji = found.get(name);
      if (emoji === undefined) {
        emoji = emojiNamed(name) || '';
        found.set(name, emoji);
      }
      lastName = name;
      lastEmoji = emoji;
    }
    converted ||= lastEmoji !== '';
    pieces[i] = lastEmoji === '' ? `:${name}:` : lastEmoji;
  }
  return converted ? pieces.join('') : text;
}
