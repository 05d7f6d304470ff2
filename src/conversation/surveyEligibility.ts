import type { MessageItem } from './messageItems';

/** True when the member wrote while an agent chat was open, which earns the survey a place. */
export function CanShowPreSurveyForm(items: readonly MessageItem[] | null | undefined): boolean {
  return (items ?? []).some((item) => item.isUserMessage === true);
}
