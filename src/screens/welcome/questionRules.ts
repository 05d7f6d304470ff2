import { isInvalidInput, removeHtml } from '../../text/screening';

/** The question as typed: its text without line breaks, and whether it says anything. */
export type TypedQuestion = { text: string; valid: boolean };

/**
 * Takes a change of the question input. A change that would pass the limit is refused whole
 * (null), so a long paste is not cut short without the member noticing.
 */
export function typedQuestion(next: string, limit: number): TypedQuestion | null {
  if (next.length > limit) {
    return null;
  }
  const text = next.replace(/[\r\n]/g, '');
  return { text, valid: text.trim() !== '' };
}

/** Drops a run of backslashes at the end, then outer white space. */
export function withoutTrailingBackslashes(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '\\') {
    end -= 1;
  }
  return text.slice(0, end).trim();
}

export type QuestionCheck =
  /** Nothing to send: the question is no longer valid. */
  | { outcome: 'empty' }
  /** Screening refused it. */
  | { outcome: 'refused' }
  /** Nothing was left once markup was gone: no chat starts, and nothing is shown. */
  | { outcome: 'ignored' }
  | { outcome: 'accepted'; text: string };

/** The checks a question passes before a chat starts with it; an accepted text is markup-free. */
export function checkQuestion(question: string, limit: number): QuestionCheck {
  const text = withoutTrailingBackslashes(question);
  if (text === '' || text.length > limit) {
    return { outcome: 'empty' };
  }
  if (isInvalidInput(text)) {
    return { outcome: 'refused' };
  }
  const cleaned = withoutTrailingBackslashes(removeHtml(text));
  return cleaned === '' ? { outcome: 'ignored' } : { outcome: 'accepted', text: cleaned };
}
