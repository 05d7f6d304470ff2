// Median time of the text functions on everyday and adversarial messages, against their goals.
import { parseEmojis } from '../../src/text/emoji';
import { ReplyHtmlParser } from '../../src/text/markup';
import { removeUTF8Codes } from '../../src/text/screening';
import { inputs } from './inputs';
import type { BenchInput } from './inputs';

const functions: [string, (text: string) => unknown][] = [
  ['removeUTF8Codes', removeUTF8Codes],
  ['ReplyHtmlParser', ReplyHtmlParser],
  ['parseEmojis', parseEmojis],
];

const GOAL_MS: Record<BenchInput['kind'], number | undefined> = {
  typical: 1,
  long: undefined,
  adversarial: 50,
};

const SAMPLES = 31;
const MIN_SAMPLE_MS = 2;

/** Median milliseconds per call; quick calls are timed in batches long enough to measure. */
function medianMs(fn: (text: string) => unknown, text: string): number {
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) {
      fn(text);
    }
    if (performance.now() - start >= MIN_SAMPLE_MS || batch >= 1_048_576) {
      break;
    }
    batch *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) {
      fn(text);
    }
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(SAMPLES / 2)]!;
}

const format = (ms: number) => (ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);

let missed = 0;
console.log(`${'input'.padEnd(34)} ${'function'.padEnd(16)} ${'median'.padStart(10)}   goal`);
for (const input of inputs) {
  for (const [name, fn] of functions) {
    const ms = medianMs(fn, input.text);
    const goal = GOAL_MS[input.kind];
    const verdict = goal === undefined ? '(none)' : `< ${goal} ms ${ms < goal ? 'ok' : 'MISSED'}`;
    if (goal !== undefined && ms >= goal) {
      missed++;
    }
    console.log(
      `${input.name.padEnd(34)} ${name.padEnd(16)} ${format(ms).padStart(10)}   ${verdict}`,
    );
  }
}
if (missed > 0) {
  console.log(`${missed} figure(s) over their goal`);
  process.exitCode = 1;
}
