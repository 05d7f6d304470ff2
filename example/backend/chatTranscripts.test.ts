/** @jest-environment node */
import { ChatTranscripts, LINE_LIMIT } from './chatTranscripts';

const at = (second: number) => new Date(Date.UTC(2026, 2, 4, 9, 0, second));

test('a busy chat keeps its newest lines up to the limit and says how many went', () => {
  const transcripts = new ChatTranscripts();
  const extra = 25;
  for (let i = 0; i < LINE_LIMIT + extra; i += 1) {
    // Seconds wrap at 60, so many lines share a moment and sorting by time does not return them in
    // the order of i; the checks below therefore look for a text anywhere in the list.
    transcripts.add('busy', { kind: 'member' }, `line ${i}`, at(i % 60));
  }
  transcripts.add('quiet', { kind: 'assistant' }, 'hello', at(0));

  const lines = transcripts.lines('busy');
  expect(lines).toHaveLength(LINE_LIMIT);
  expect(lines.map((line) => line.text)).toContain(`line ${LINE_LIMIT + extra - 1}`);
  expect(lines.map((line) => line.text)).not.toContain(`line ${extra - 1}`);
  expect(transcripts.text('busy')).toContain(
    `(${extra} earlier lines of this chat are no longer kept)`,
  );
  // The dropped count is held per chat, so the busy chat's losses do not show here.
  expect(transcripts.text('quiet')).not.toContain('no longer kept');
  expect(transcripts.lines('quiet')).toHaveLength(1);
});

test('lines are kept in the order they were said, with markup taken out', () => {
  const transcripts = new ChatTranscripts();
  transcripts.add('chat', { kind: 'member' }, 'Where is <b>my</b> order?', at(1));
  transcripts.add('chat', { kind: 'assistant' }, 'It ships&nbsp;today.<br>Track it online.', at(2));
  expect(transcripts.text('chat')).toContain(
    '[09:00] You: Where is my order?\n[09:00] Ardima: It ships today.\nTrack it online.',
  );
});
