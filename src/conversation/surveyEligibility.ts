import { findLastItem } from './chatItems';
import type { ChatItems } from './chatItems';

/** True when the member wrote while an agent chat was open, which earns the survey a place. */
export function CanShowPreSurveyForm(items: ChatItems | null): boolean {
  return findLastItem(items, (item) => item.isUserMessage === true) !== undefined;
}
