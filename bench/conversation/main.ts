// Time from dispatching one more message item to the painted frame that shows it, and the rows
// that render for it, at 10, 100 and 1,000 items of mixed kinds: the widget's web build in
// Chromium, on a page of its own (index.html, benchPage.tsx) built here with the host's settings.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildWithHostSettings, inChromium, median } from '../webHost';
import type { AppendResult } from './benchPage';

const SIZES = [10, 100, 1000];
const TIMED_APPENDS = 31;
const COUNTED_APPENDS = 7;
/**
 * A strict bound: a median of exactly 16 misses. The table rounds to one decimal, so 15.96 ms
 * prints as 16.0 ms and still counts as ok.
 */
const GOAL_MS = 16;
/** A handful: the row that stops being last, and a few that draw the number of items. */
const GOAL_ROWS = 5;

const benchDir = resolve(__dirname);
const outDir = resolve(__dirname, '../../dist/bench-conversation');

type Bench = { appendOne(counting: boolean): Promise<AppendResult>; settled(): Promise<void> };

/**
 * The callback runs in the browser and cannot close over variables of this process, so `counting`
 * travels as the serialised argument `c`. The returned promise is awaited in the page, and its
 * result comes back as plain data.
 */
const appendOne = (page: Page, counting: boolean) =>
  page.evaluate((c) => (window as unknown as { bench: Bench }).bench.appendOne(c), counting);

type Figures = {
  size: number;
  ms: number;
  rerendered: number;
  mounted: number;
  last: AppendResult;
};

/**
 * Timed appends run before counted ones, and both grow the same list. At size 10 the counting
 * therefore starts at 41 items and ends at 48, so `size` names the starting length only.
 */
async function measure(page: Page, size: number, origin: string): Promise<Figures> {
  await page.goto(`${origin}/?items=${size}`);
  // The page assigns `bench` in its last statement, after starting the app, so nothing can be
  // called before this holds.
  await page.waitForFunction(() => 'bench' in window);
  await page.evaluate(() => (window as unknown as { bench: Bench }).bench.settled());
  const timed: number[] = [];
  for (let i = 0; i < TIMED_APPENDS; i += 1) {
    timed.push((await appendOne(page, false)).ms);
  }
  const counted: AppendResult[] = [];
  for (let i = 0; i < COUNTED_APPENDS; i += 1) {
    counted.push(await appendOne(page, true));
  }
  // `last` is the final counted append, kept for its row numbers. Its lists may differ in length
  // from the medians beside it.
  return {
    size,
    ms: median(timed),
    rerendered: median(counted.map((c) => c.rerendered.length)),
    mounted: median(counted.map((c) => c.mounted.length)),
    last: counted.at(-1)!,
  };
}

async function main() {
  await buildWithHostSettings({
    root: benchDir,
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const results = await inChromium(outDir, async (browser, origin) => {
    const figures: Figures[] = [];
    for (const size of SIZES) {
      // A new page for each size gives it a new store, so appends made at one size do not lengthen
      // the next.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      figures.push(await measure(page, size, origin));
      await page.close();
    }
    return figures;
  });

  // The smallest size comes first in SIZES and sets the bar for the others. If 3 rows re-render at
  // 10 items, the goal is 3 everywhere; if 8 do, the goal stays 5 and the 10-item line misses too.
  const rowsGoal = Math.min(GOAL_ROWS, results[0]!.rerendered);
  let missed = 0;
  console.log(
    `${'items'.padStart(6)}  ${'dispatch → frame'.padEnd(16)}  ${'goal'.padEnd(14)}  ${'rows re-rendered'.padEnd(16)}  ${'goal'.padEnd(9)}  rows newly drawn`,
  );
  for (const r of results) {
    const timeOk = r.ms < GOAL_MS;
    const rowsOk = r.rerendered <= rowsGoal;
    // Each size can add up to two misses, one for time and one for rows.
    missed += Number(!timeOk) + Number(!rowsOk);
    console.log(
      [
        String(r.size).padStart(6),
        `${r.ms.toFixed(1)} ms`.padEnd(16),
        `< ${GOAL_MS} ms ${timeOk ? 'ok' : 'MISSED'}`.padEnd(14),
        String(r.rerendered).padEnd(16),
        `≤ ${rowsGoal} ${rowsOk ? 'ok' : 'MISSED'}`.padEnd(9),
        `${r.mounted}   (last: re-rendered ${r.last.rerendered.join(', ') || 'none'}; drawn ${r.last.mounted.join(', ')})`,
      ].join('  '),
    );
  }
  console.log(
    `medians of ${TIMED_APPENDS} timed and ${COUNTED_APPENDS} counted appends of one assistant reply;` +
      ` rows goal: at most ${GOAL_ROWS} and no more than at ${SIZES[0]} items`,
  );
  process.exitCode = missed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
