import { useCallback, useEffect, useState } from 'react';
import type { TimeoutRecord } from '../../../conversation/conversationSlice';
import { Pages } from '../../../navigation/pages';
import type { Page } from '../../../navigation/pages';

/**
 * The member's activity count and the countdown flag: `warning` seconds after the last activity,
 * time-out record change or page change, the chat-end countdown is due. Never in the wait room.
 */
export function useInactivityWarning(timing: TimeoutRecord, page: Page) {
  const [activity, setActivity] = useState(0);
  const [countdownOn, setCountdownOn] = useState(false);

  const raiseActivity = useCallback(() => {
    setActivity((count) => count + 1);
    setCountdownOn(false);
  }, []);

  useEffect(() => {
    if (page === Pages.LiveAgentWaitRoom) {
      setCountdownOn(false);
      return undefined;
    }
    const timer = setTimeout(() => setCountdownOn(true), timing.warning * 1000);
    return () => clearTimeout(timer);
  }, [activity, timing, page]);

  return { activity, countdownOn, raiseActivity };
}
