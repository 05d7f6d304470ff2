import { useState } from 'react';
import { checkQuestion, typedQuestion } from './questionRules';
import type { TypedQuestion } from './questionRules';

/**
 * A typed question with its checks: changes past the limit are refused whole, and `submit`
 * gives the text a chat may start with, or null after setting what the member should see.
 */
export function useQuestion(limit: number) {
  const [question, setQuestion] = useState<TypedQuestion>({ text: '', valid: false });
  const [attempted, setAttempted] = useState(false);
  const [refused, setRefused] = useState(false);

  const type = (next: string) => {
    const typed = typedQuestion(next, limit);
    if (typed) {
      setRefused(false);
      setQuestion(typed);
    }
  };

  /** `ready` is false when something else the start needs is missing (a topic, say). */
  const submit = (ready = true): string | null => {
    if (!ready || !question.valid) {
      setAttempted(true);
      return null;
    }
    const check = checkQuestion(question.text, limit);
    if (check.outcome === 'empty') {
      setQuestion({ ...question, valid: false });
    } else if (check.outcome === 'refused') {
      setRefused(true);
    } else if (check.outcome === 'accepted') {
      return check.text;
    }
    return null;
  };

  return { question, attempted, refused, type, submit };
}
