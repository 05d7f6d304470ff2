import type { ArticleSummary } from '../../account/accountWire';

export const SHOWN_RESULTS = 5;
export const NOTHING_FOUND = 'No matching articles';
// Shorter texts send no search (see the search typing rule).
const SHORTEST_SEARCH = 3;

export type SearchOutcome =
  { kind: 'results'; shown: ArticleSummary[] } | { kind: 'nothing found' } | { kind: 'waiting' };

/**
 * What the open search shows under the field: the first results while there are any; "nothing
 * found" once the search for the text in the field answered with none; else nothing yet.
 */
export function searchOutcome(
  text: string | undefined,
  searching: boolean | undefined,
  results: ArticleSummary[] | undefined,
): SearchOutcome {
  if (text && results && results.length > 0) {
    return { kind: 'results', shown: results.slice(0, SHOWN_RESULTS) };
  }
  if (text && text.length >= SHORTEST_SEARCH && searching === false) {
    return { kind: 'nothing found' };
  }
  return { kind: 'waiting' };
}
