import { parseEmojis } from './emoji';

const hasWebAddress = (text: string) => text.includes('http://') || text.includes('https://');
/** The shortest marker has six characters; most pieces of a long pairing text are shorter. */
const isLinkTarget = (piece: string) =>
  piece.length >= 6 &&
  (piece.includes('http://') ||
    piece.includes('https://') ||
    piece.includes('dlink:') ||
    piece.includes('account-overview'));

/**
 * Every occurrence of `search` replaced: as many times as cutting the text at `search` gives
 * pieces, the first occurrence still present is replaced. So an occurrence that a replacement
 * brings about is replaced too, as long as the count lasts. The replacement is taken literally.
 */
export function replaceAll<T extends string | null | undefined>(
  text: T,
  search: string,
  replacement: string,
): T {
  if (typeof text !== 'string' || !text.includes(search)) {
    return text;
  }
  if (search === '') {
    return (replacement.repeat(text.length) + text) as T;
  }
  // A single character that the replacement does not hold cannot be brought about anew.
  if (search.length === 1 && !replacement.includes(search)) {
    return text.split(search).join(replacement) as T;
  }
  return replaceLeftmostRepeatedly(text, search, replacement) as T;
}

/** For each prefix of `search`, the length of its longest proper border. */
function borders(search: string): number[] {
  const table = [0];
  let length = 0;
  for (let i = 1; i < search.length; i++) {
    while (length > 0 && search[i] !== search[length]) {
      length = table[length - 1]!;
    }
    if (search[i] === search[length]) {
      length++;
    }
    table.push(length);
  }
  return table;
}

/**
 * Characters are written one by one with the matching state after each. The first occurrence is
 * the first one written in full; it is taken back off, and the replacement is read next, since it
 * may complete an occurrence with what came before it.
 */
function replaceLeftmostRepeatedly(text: string, search: string, replacement: string): string {
  const border = borders(search);
  const written: string[] = [];
  const states: number[] = [];
  // What is still to be read: replacements (innermost last) before the rest of the text.
  const pending: { source: string; at: number }[] = [{ source: text, at: 0 }];
  let times = text.split(search).length;
  while (times > 0 && pending.length > 0) {
    const top = pending[pending.length - 1]!;
    if (top.at >= top.source.length) {
      pending.pop();
      continue;
    }
    const char = top.source[top.at++]!;
    let state = states.length > 0 ? states[states.length - 1]! : 0;
    while (state > 0 && search[state] !== char) {
      state = border[state - 1]!;
    }
    if (search[state] === char) {
      state++;
    }
    written.push(char);
    states.push(state);
    if (state === search.length) {
      written.length -= search.length;
      states.length -= search.length;
      pending.push({ source: replacement, at: 0 });
      times--;
    }
  }
  for (let i = pending.length - 1; i >= 0; i--) {
    written.push(pending[i]!.source.slice(pending[i]!.at));
  }
  return written.join('');
}

/** The first `limit` characters, with "..." when the text was longer. */
export function truncateText(text: string | null | undefined = '', limit = 50): string {
  const whole = text ?? '';
  const kept = Math.max(0, limit);
  return whole.length > kept ? `${whole.slice(0, kept)}...` : whole;
}

/** An attribute value as written between the given quotes; the quote itself as a reference. */
const quoted = (value: string, quote: "'" | '"') =>
  quote + value.split(quote).join(quote === "'" ? '&#39;' : '&quot;') + quote;

/**
 * Where the text holds markup of its own: each tag, and each link element from its opening tag
 * to its closing one. Addresses there are already an attribute or a label, and making them links
 * again would tear the markup apart. In order, as start and end (exclusive) one after the other.
 */
function markupRanges(text: string): number[] {
  const ranges: number[] = [];
  const lower = text.toLowerCase();
  let linkEnd = -1;
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', at)) {
    if (!/[a-z]/i.test(text[at + 1] ?? '')) {
      at++;
      continue;
    }
    const close = text.indexOf('>', at);
    if (close < 0) {
      break;
    }
    let end = close + 1;
    if (/^<a[\s>/]/i.test(text.slice(at, at + 3))) {
      if (linkEnd < end) {
        const found = lower.indexOf('</a>', end);
        linkEnd = found < 0 ? text.length + 1 : found + 4;
      }
      if (linkEnd <= text.length) {
        end = linkEnd;
      }
    }
    ranges.push(at, end);
    at = end;
  }
  return ranges;
}

/**
 * Each word holding a web address becomes a link on a line of its own; an address inside markup
 * the text brings (an agent's own link, say) is left to that markup.
 */
function linkBareAddresses(text: string): string {
  const words = replaceAll(text, '\n', ' ').split(' ');
  const ranges = text.includes('<') ? markupRanges(text) : [];
  // Words come in order, so the ranges are walked once.
  let range = 0;
  const outsideMarkup = (position: number) => {
    while (range < ranges.length && ranges[range + 1]! <= position) {
      range += 2;
    }
    return !(range < ranges.length && ranges[range]! <= position);
  };
  const holdsBareAddress = (word: string, start: number) => {
    for (let at = word.indexOf('http'); at >= 0; at = word.indexOf('http', at + 1)) {
      const isAddress = word.startsWith('://', at + 4) || word.startsWith('s://', at + 4);
      if (isAddress && outsideMarkup(start + at)) {
        return true;
      }
    }
    return false;
  };
  const last = words.length - 1;
  let start = 0;
  return words
    .map((word, index) => {
      const at = start;
      start += word.length + 1;
      return (ranges.length > 0 ? holdsBareAddress(word, at) : hasWebAddress(word))
        ? `${index > 0 ? '\n' : ''}<a href=${quoted(word, "'")} target='_blank'>${word}</a> ${
            index < last ? '\n' : ''
          }`
        : word;
    })
    .join(' ');
}

type Entry = string | { label: Entry | undefined; target: string };

const anchor = (target: string, label: string) =>
  `<a href=${quoted(target, '"')} target="_blank">${label}</a>`;

/**
 * A target with no label of its own (nothing before it, a blank piece, or another link) is shown
 * by its address, after that other link. Chains of such targets are walked, not recursed into, so
 * that no length of chain exhausts the stack.
 */
function writeEntry(entry: Entry): string {
  const links: string[] = [];
  let before = '';
  let current: Entry | undefined = entry;
  while (current !== undefined) {
    if (typeof current === 'string') {
      before = current;
      break;
    }
    const label: Entry | undefined = current.label;
    const target = current.target;
    if (typeof label === 'string' && label.trim() !== '') {
      links.push(anchor(target, label));
      break;
    }
    links.push(anchor(target, target));
    current = label;
  }
  return before + links.reverse().join('');
}

/** "label||target" pairs become links; the "||" marks go. */
function linkPairs(text: string): string {
  const pieces = text.split('||');
  const entries: Entry[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!;
    entries.push(isLinkTarget(piece) ? { label: entries.pop(), target: piece } : piece);
  }
  const written: string[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    written.push(typeof entry === 'string' ? entry : writeEntry(entry));
  }
  return written.join('');
}

const ITALIC = /\*\*\*(\S[^*]+\S)\*\*\*/g;
const BOLD = /\*\*(\S[^*]+\S)\*\*/g;
const BOLD_LOOSE = /\*\*(\S+\S)\*\*/g;

/**
 * Reply text as display markup: web addresses and "label||target" pairs as links, escaped and
 * real line breaks, asterisk emphasis as bold and italic, emoji short codes as emoji. Only the
 * first text of a list is used; a missing or empty text gives nothing.
 */
export function ReplyHtmlParser(
  input: string | readonly (string | null | undefined)[] | null | undefined,
): string | undefined {
  const text = Array.isArray(input) ? input[0] : input;
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  let markup = text;
  const hasPairs = markup.includes('||');
  if (!hasPairs && hasWebAddress(markup)) {
    markup = linkBareAddresses(markup);
  }
  if (hasPairs && isLinkTarget(markup)) {
    markup = linkPairs(markup);
  }
  markup = markup.split('\\n ').join('\\n').split('\\n').join('<br/>').split('\n ').join('\n');
  markup = markup.replace(ITALIC, '<i>$1</i>').replace(BOLD, '<b>$1</b>');
  if (markup.includes('**')) {
    markup = markup.replace(BOLD_LOOSE, '<b>$1</b>');
  }
  return parseEmojis(markup);
}
