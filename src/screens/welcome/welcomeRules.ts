import type { AccountDetails } from '../../account/accountWire';

/** Entries by rising `sequence`, as a new list: lists in the store are frozen. */
export function bySequence<T extends { sequence?: number | string }>(
  list: readonly T[] | undefined,
): T[] {
  return [...(list ?? [])].sort((a, b) => Number(a.sequence ?? 0) - Number(b.sequence ?? 0));
}

/** The account id of analytics reports: the empty text when none is known. */
export const accountIdOf = (details: AccountDetails | ''): string =>
  details === '' ? '' : (details.accountid ?? '');
