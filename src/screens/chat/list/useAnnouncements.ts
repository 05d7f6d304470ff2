import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { itemCount } from '../../../conversation/chatItems';
import type { ChatItems } from '../../../conversation/chatItems';
import { isIOS } from '../../../host/platform';
import { announcementsBetween, lastCompleteIndex } from './announcementRules';

export type Announcement = { id: number; text: string };

/**
 * Tells screen readers about each reply or agent message once it is fully shown, once per item:
 * iOS through an announcement, elsewhere through the text of a polite live region (returned).
 * Items already there when the screen shows are not read out again.
 */
export function useAnnouncements(
  items: ChatItems | null,
  isLoading: boolean,
  agentMode: boolean,
): Announcement | undefined {
  const complete = lastCompleteIndex(items, isLoading);
  const announcedThrough = useRef(complete);
  const [current, setCurrent] = useState<Announcement>();

  useEffect(() => {
    if (complete <= announcedThrough.current) {
      // A new chat starts from an empty list.
      announcedThrough.current = Math.min(announcedThrough.current, itemCount(items) - 1);
      return;
    }
    const texts = announcementsBetween(items, announcedThrough.current, complete, agentMode);
    announcedThrough.current = complete;
    if (texts.length === 0) {
      return;
    }
    const text = texts.join(' ');
    if (isIOS()) {
      AccessibilityInfo.announceForAccessibility(text);
    } else {
      setCurrent((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
    }
  }, [items, complete, agentMode]);

  return current;
}
