import type { RequestFailure } from '../backend/request';

/** The HTTP reply a failed request kept (status and body), or undefined when none came. */
export const responseOf = (failure: unknown): RequestFailure['response'] =>
  (failure as Partial<RequestFailure> | null)?.response;

/** A reply with nothing in it: a 204 or 205 (null), or an empty body (''). */
export const isEmptyReply = (result: unknown): boolean =>
  result === null || result === undefined || result === '';

/** A plain record, as opposed to a list, a text or nothing. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads one member of a reply that may not be a record at all. */
export const memberOf = (result: unknown, name: string): unknown =>
  isRecord(result) ? result[name] : undefined;

/** Backends write verdicts as booleans or as their texts. */
export const isTrueVerdict = (value: unknown): boolean => value === true || value === 'true';
export const isFalseVerdict = (value: unknown): boolean => value === false || value === 'false';

/** The reply when it is a record, else the given stand-in (a 204, an empty body, a bare text). */
export const recordOr = <T, F>(result: unknown, fallback: F): T | F =>
  isRecord(result) ? (result as T) : fallback;
