// Cost of a busy chat's transcript in the example backend: 20,000 lines added to one chat, then
// 20,000 more, beside a baseline that copies the chat's lines at every line (as the backend did).
// Goal: the second 20,000 lines cost at most twice the first, so one busy chat does not slow the
// requests that come after it.
import { performance } from 'node:perf_hooks';
import { ChatTranscripts, plainLine } from '../../example/backend/chatTranscripts';
import type { TranscriptLine } from '../../example/backend/chatTranscripts';

const BATCH = 20_000;
const GROWTH_LIMIT = 2;

/** The transcript as it was: every line copies the chat's lines. */
class CopyingTranscripts {
  private chats = new Map<string, TranscriptLine[]>();

  add(chatId: string, text: string): void {
    const lines = this.chats.get(chatId) ?? [];
    this.chats.delete(chatId);
    this.chats.set(chatId, [
      ...lines,
      { at: new Date(), speaker: { kind: 'member' }, text: plainLine(text) },
    ]);
  }
}

function batches(add: (text: string) => void): [number, number] {
  const times: number[] = [];
  let line = 0;
  for (let batch = 0; batch < 2; batch++) {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) {
      add(`Message ${line++} of a busy chat`);
    }
    times.push(performance.now() - start);
  }
  return [times[0]!, times[1]!];
}

const ms = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;

const copying = new CopyingTranscripts();
const before = batches((text) => copying.add('busy', text));
const transcripts = new ChatTranscripts();
const now = batches((text) => transcripts.add('busy', { kind: 'member' }, text));

console.log('| 20,000 lines to one chat | first 20,000 | next 20,000 | ratio |');
console.log('| --- | --- | --- | --- |');
for (const [name, [first, next]] of [
  ['before (copied per line)', before],
  ['now (appended, capped)', now],
] as const) {
  console.log(`| ${name} | ${ms(first)} | ${ms(next)} | ${(next / first).toFixed(1)}× |`);
}
const ratio = now[1] / now[0];
if (ratio > GROWTH_LIMIT) {
  console.log(`goal missed: the next 20,000 lines took ${ratio.toFixed(1)}× the first`);
  process.exitCode = 1;
}
