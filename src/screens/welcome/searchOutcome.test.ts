/*
 * Checks which of three states the article search shows for a given text, search flag and result
 * list. A table covers the choice of state, and a separate case covers how many results are shown
 * and in what order.
 */
import type { ArticleSummary } from '../../account/accountWire';
import { searchOutcome } from './searchOutcome';

const articles = (n: number): ArticleSummary[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), question: `Q${i}` }));

describe('searchOutcome', () => {
  // Results are tested before the search flag, so older articles stay while 'bills' is being
  // searched. 'zz' has two characters, below the minimum of three, so its empty list means
  // waiting.
  it.each<[string, string | undefined, boolean | undefined, ArticleSummary[] | undefined, string]>([
    ['answered with articles', 'bill', false, articles(2), 'results'],
    ['older articles while the next search runs', 'bills', true, articles(2), 'results'],
    ['answered with none', 'zzzz', false, [], 'nothing found'],
    ['answered without a list', 'zzzz', false, undefined, 'nothing found'],
    ['the search still running', 'zzzz', true, [], 'waiting'],
    ['too short to search', 'zz', false, [], 'waiting'],
    ['no text', '', false, [], 'waiting'],
    ['nothing searched yet', undefined, undefined, undefined, 'waiting'],
  ])('%s', (_case, text, searching, results, kind) => {
    expect(searchOutcome(text, searching, results).kind).toBe(kind);
  });

  it('shows the first five results in the order received', () => {
    const outcome = searchOutcome('bill', false, articles(7));
    // Checking the kind first narrows the type; any other kind makes the expression false, which
    // fails the comparison.
    expect(outcome.kind === 'results' && outcome.shown.map((a) => a.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
    ]);
  });
});
