// Markup of the plain kind the markup step writes and agents type, read without htmlparser2's
// tokenizer: that spends about 2 µs on Hermes at every tag, this two indexOf calls and a lookup of
// the tag, each text of a tag being read once.
import { isAsciiDigit, isAsciiLetter } from './characters';
import { RAW_TEXT_TAGS, tagKind } from './htmlTreeBuilder';
import type { TagKind, TreeBuilder } from './htmlTreeBuilder';

const SLASH = 0x2f;
const EQUALS = 0x3d;
const GREATER_THAN = 0x3e;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const EXCLAMATION_MARK = 0x21;
const QUESTION_MARK = 0x3f;

const opensMarkup = (unit: number) =>
  isAsciiLetter(unit) || unit === SLASH || unit === EXCLAMATION_MARK || unit === QUESTION_MARK;

/** The blanks the tokenizer skips inside a tag. */
const isTagBlank = (unit: number) =>
  unit === 0x20 || unit === 0x0a || unit === 0x09 || unit === 0x0c || unit === 0x0d;

const isNameUnit = (unit: number) => isAsciiLetter(unit) || isAsciiDigit(unit);

const isAttributeNameUnit = (unit: number) =>
  isNameUnit(unit) || unit === 0x2d || unit === 0x5f || unit === 0x3a || unit === 0x2e;

/** A tag as read: what it is, whether it closes, its first `href`, and where it ends. */
type Tag = { kind: TagKind; closing: boolean; href: string | undefined; end: number };

/**
 * The tag at `at`, or nothing for one not of the plain kind: a name of letters and digits,
 * attributes with quoted values, "/>" or ">".
 */
function readTag(markup: string, at: number): Tag | undefined {
  const closing = markup.charCodeAt(at + 1) === SLASH;
  const nameStart = at + (closing ? 2 : 1);
  if (!isAsciiLetter(markup.charCodeAt(nameStart))) {
    return undefined;
  }
  let end = nameStart + 1;
  while (isNameUnit(markup.charCodeAt(end))) {
    end++;
  }
  const kind = tagKind(markup.slice(nameStart, end).toLowerCase());
  if (closing) {
    return markup.charCodeAt(end) === GREATER_THAN
      ? { kind, closing, href: undefined, end: end + 1 }
      : undefined;
  }
  if (RAW_TEXT_TAGS.has(kind.name)) {
    return undefined;
  }
  let href: string | undefined;
  for (;;) {
    let unit = markup.charCodeAt(end);
    if (unit === SLASH && markup.charCodeAt(end + 1) === GREATER_THAN) {
      end++;
      unit = GREATER_THAN;
    }
    if (unit === GREATER_THAN) {
      return { kind, closing, href, end: end + 1 };
    }
    if (!isTagBlank(unit)) {
      return undefined;
    }
    while (isTagBlank(markup.charCodeAt(end))) {
      end++;
    }
    const attributeStart = end;
    if (!isAsciiLetter(markup.charCodeAt(end))) {
      continue;
    }
    while (isAttributeNameUnit(markup.charCodeAt(end))) {
      end++;
    }
    const quote = markup.charCodeAt(end + 1);
    if (markup.charCodeAt(end) !== EQUALS || (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE)) {
      return undefined;
    }
    const valueEnd = markup.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", end + 2);
    if (valueEnd < 0) {
      return undefined;
    }
    if (href === undefined && markup.slice(attributeStart, end).toLowerCase() === 'href') {
      href = markup.slice(end + 2, valueEnd);
    }
    end = valueEnd + 1;
  }
}

/**
 * Tags read before, by their text up to the first ">": a long text repeats a few tags, and a
 * lookup costs a fraction of reading one again on Hermes. Only short tags, and not too many.
 */
const readTags = new Map<string, Tag>();
const MAX_READ_TAGS = 512;
const MAX_READ_TAG_LENGTH = 256;

/**
 * Reads the markup into the tree when all of it is text without references and tags of the plain
 * kind, and says whether it was; else the tree is left part-built, for the tokenizer to start over.
 */
export function readSimpleMarkup(markup: string, tree: TreeBuilder): boolean {
  if (markup.includes('&')) {
    return false;
  }
  let textStart = 0;
  let at = markup.indexOf('<');
  while (at >= 0) {
    // A "<" that cannot open a tag, a comment or a declaration is text, as in the tokenizer.
    if (!opensMarkup(markup.charCodeAt(at + 1))) {
      at = markup.indexOf('<', at + 1);
      continue;
    }
    const greaterThan = markup.indexOf('>', at);
    if (greaterThan < 0) {
      return false;
    }
    const key = greaterThan - at < MAX_READ_TAG_LENGTH ? markup.slice(at, greaterThan + 1) : '';
    let tag = readTags.get(key);
    let end: number;
    if (tag === undefined) {
      tag = readTag(markup, at);
      if (tag === undefined) {
        return false;
      }
      // A tag whose quoted value holds a ">" ends further on: its text is not the key.
      if (key !== '' && tag.end === greaterThan + 1 && readTags.size < MAX_READ_TAGS) {
        readTags.set(key, { ...tag, end: key.length });
      }
      end = tag.end;
    } else {
      end = at + tag.end;
    }
    if (at > textStart) {
      tree.addText(markup.slice(textStart, at));
    }
    if (tag.closing) {
      tree.closeTag(tag.kind);
    } else {
      tree.openTag(tag.kind, tag.href);
    }
    textStart = end;
    at = markup.indexOf('<', end);
  }
  if (markup.length > textStart) {
    tree.addText(markup.slice(textStart));
  }
  return true;
}
