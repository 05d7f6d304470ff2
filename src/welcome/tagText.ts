import type { EventRecord } from '../host/analyticsTypes';

/**
 * Reads an analytics tag text ("key,value,key,value…") into a record. Keys come from outside
 * text, so the record is built from own properties only: "__proto__" stays an ordinary key.
 * A last key without a value is left out rather than reported with a value it never had.
 */
export function parseTagText(text: string | undefined): Record<string, string> {
  if (text === undefined || !text.includes(',')) {
    return {};
  }
  const parts = text.split(',');
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < parts.length; i += 2) {
    pairs.push([parts[i] as string, parts[i + 1] as string]);
  }
  return Object.fromEntries(pairs);
}

/** The tag text of a record, in the form `parseTagText` reads. */
export function tagText(record: Record<string, string>): string {
  return Object.entries(record).flat().join(',');
}

/** An analytics report from a tag text; the host needs an event name even when the tag has none. */
export function tagEvent(text: string | undefined): EventRecord {
  const record = parseTagText(text);
  return { ...record, tealium_event: record.tealium_event ?? '' };
}
