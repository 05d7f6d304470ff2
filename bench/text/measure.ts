// The timing shared by both engines: each gives its own clock, so the figures are made alike.
import { transcriptDataUrl } from '../../src/feedback/transcriptDataUrl';
import { parseEmojis } from '../../src/text/emoji';
import { parseHtml } from '../../src/text/htmlTree';
import { ReplyHtmlParser } from '../../src/text/markup';
import { removeUTF8Codes } from '../../src/text/screening';
import { displayChain } from './displayChain';
import { inputs } from './inputs';

export const functions: [string, (text: string) => unknown][] = [
  ['removeUTF8Codes', removeUTF8Codes],
  ['ReplyHtmlParser', ReplyHtmlParser],
  ['parseEmojis', parseEmojis],
  ['HTML text view', parseHtml],
  ['display chain', displayChain],
  ['transcript URL', transcriptDataUrl],
];

/** One figure: milliseconds of one call of `fn` on input `input`, or what it threw. */
export type Figure = { input: string; fn: string; ms?: number; threw?: string };

const MAX_SAMPLES = 31;
const MIN_SAMPLES = 5;
/** Time spent sampling one figure once that many samples are taken. */
const BUDGET_MS = 400;

/**
 * Milliseconds per call, the fastest of the samples: on a machine shared with other work, anything
 * else running only ever adds time. Quick calls are timed in batches long enough for the clock's
 * resolution; slow ones get fewer samples so that a 1 MB input does not take minutes.
 */
function fastestMs(now: () => number, minBatchMs: number, fn: () => unknown): number {
  let batch = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < batch; i++) {
      fn();
    }
    if (now() - start >= minBatchMs || batch >= 1_048_576) {
      break;
    }
    batch *= 2;
  }
  const samples: number[] = [];
  const begun = now();
  while (
    samples.length < MAX_SAMPLES &&
    (samples.length < MIN_SAMPLES || now() - begun < BUDGET_MS)
  ) {
    const start = now();
    for (let i = 0; i < batch; i++) {
      fn();
    }
    samples.push((now() - start) / batch);
  }
  return Math.min(...samples);
}

/** Every function on every input, reported one figure at a time as it is made. */
export function measureAll(
  now: () => number,
  minBatchMs: number,
  report: (figure: Figure) => void,
): void {
  for (const input of inputs) {
    for (const [name, fn] of functions) {
      try {
        const ms = fastestMs(now, minBatchMs, () => fn(input.text));
        report({ input: input.name, fn: name, ms });
      } catch (error) {
        report({ input: input.name, fn: name, threw: (error as Error).name });
      }
    }
  }
}
