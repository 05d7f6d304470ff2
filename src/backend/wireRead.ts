/**
 * Readers for what a backend sends: each takes any JSON value and gives the widget's own type, so
 * that a field of the wrong kind counts as absent and nothing past the reader meets a surprise.
 */

/** Deeper than any real reply; what lies below is cut. */
export const MAX_WIRE_DEPTH = 12;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) ? value : undefined;

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const flagOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** Fields that backends write either way, such as status codes and sequence numbers. */
export const textOrNumberOf = (value: unknown): string | number | undefined =>
  textOf(value) ?? numberOf(value);

/** A list read entry by entry, unreadable entries left out; a list of the wrong kind is empty. */
export function listOf<T>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
): T[] | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    return [];
  }
  const list: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined) {
      list.push(item);
    }
  }
  return list;
}

/** A list of texts; one text given alone is a list of one. */
export const textListOf = (value: unknown): string[] | undefined =>
  typeof value === 'string' ? [value] : listOf(value, textOf);

/** A copy of any JSON value with everything below the given depth left out. */
export function cutDepth(value: unknown, depth = MAX_WIRE_DEPTH): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth <= 0) {
    return undefined;
  }
  if (Array.isArray(value)) {
    return value.map((entry) => cutDepth(entry, depth - 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const cut = cutDepth(entry, depth - 1);
    if (cut !== undefined) {
      copy[key] = cut;
    }
  }
  return copy;
}

type Defined<T> = { [K in keyof T]?: Exclude<T[K], undefined> };

/** The record without its absent fields, so optional fields stay optional rather than undefined. */
export function defined<T extends Record<string, unknown>>(record: T): Defined<T> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) {
      copy[key] = value;
    }
  }
  return copy as Defined<T>;
}

/** Fields a reader does not know, kept as they came but cut to a sane depth. */
export function otherFields(
  record: Record<string, unknown>,
  known: readonly string[],
  depth = MAX_WIRE_DEPTH,
): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!known.includes(key)) {
      const cut = cutDepth(value, depth - 1);
      if (cut !== undefined) {
        rest[key] = cut;
      }
    }
  }
  return rest;
}
