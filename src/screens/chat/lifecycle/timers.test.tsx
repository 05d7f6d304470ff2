/*
 * Runs two timer hooks on fake time and pins the exact second at which each one acts. The
 * inactivity hook is rendered bare and read through the flag and callback it returns; the watchdog
 * dispatches, so it is rendered inside a Provider and read through the actions its store records.
 * Both start their timer in an effect, so a rerender with changed props shows the old timer
 * cleared and a new wait begun. Time is moved on inside `act`, and awaited, before a result is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { ConversationState, TimeoutRecord } from '../../../conversation/conversationSlice';
import { Pages } from '../../../navigation/pages';
import type { Page } from '../../../navigation/pages';
import { recordingStore } from '../../../testing/renderWithStore';
import { useDisconnectWatchdog } from './useDisconnectWatchdog';
import { useInactivityWarning } from './useInactivityWarning';

// The hooks call `setTimeout` and `setInterval` as their effects run, so the fake timers must be
// in place before a test renders; a real timer would not follow `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside `act`, so that state set by a timer callback is rendered before the next expectation
 * reads it.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('the inactivity warning', () => {
  // One shared object, because the hook's effect compares the record by identity: passing `bot`
  // again does not restart the wait.
  const bot: TimeoutRecord = { warning: 240, timeoutsec: 60 };
  const render = (timing = bot, page: Page = Pages.Conversation) =>
    renderHook(
      (props: { timing: TimeoutRecord; page: Page }) =>
        useInactivityWarning(props.timing, props.page),
      { initialProps: { timing, page } },
    );

  test('the countdown is due `warning` seconds after the screen shows', async () => {
    const { result } = await render();
    await seconds(239);
    expect(result.current.countdownOn).toBe(false);
    await seconds(1);
    expect(result.current.countdownOn).toBe(true);
  });

  test('activity turns the countdown off and starts the wait afresh', async () => {
    const { result } = await render();
    await seconds(240);
    await act(() => result.current.raiseActivity());
    expect(result.current.countdownOn).toBe(false);
    // 400 seconds go by from here, but no 240 of them in a row. The second `raiseActivity` finds
    // the flag already off; what restarts the wait is the activity count, a dependency of the
    // effect.
    await seconds(200);
    await act(() => result.current.raiseActivity());
    await seconds(200);
    expect(result.current.countdownOn).toBe(false);
    await seconds(40);
    expect(result.current.countdownOn).toBe(true);
  });

  test('a new time-out record restarts the wait with its own length', async () => {
    const { result, rerender } = await render();
    await seconds(200);
    // 200 of the first 240 seconds are gone. A first timer left running would fire 40 seconds from
    // here, well inside the 479 that must stay quiet.
    await rerender({ timing: { warning: 480, timeoutsec: 120 }, page: Pages.Conversation });
    await seconds(479);
    expect(result.current.countdownOn).toBe(false);
    await seconds(1);
    expect(result.current.countdownOn).toBe(true);
  });

  test('the wait room never gets the countdown and puts it away', async () => {
    const { result, rerender } = await render();
    await seconds(240);
    expect(result.current.countdownOn).toBe(true);
    // The record is the same, so the page alone re-runs the effect, which clears the flag and
    // returns before it sets a timer.
    await rerender({ timing: bot, page: Pages.LiveAgentWaitRoom });
    expect(result.current.countdownOn).toBe(false);
    await seconds(1000);
    expect(result.current.countdownOn).toBe(false);
  });
});

describe('the disconnect watchdog', () => {
  type Props = { agentMode: boolean; status: ConversationState['messageApiStatus'] };
  const render = async (initialProps: Props) => {
    const recording = recordingStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={recording.store}>{children}</Provider>
    );
    const hook = await renderHook(
      (props: Props) => useDisconnectWatchdog(props.agentMode, props.status),
      { initialProps, wrapper },
    );
    // A function, so that each call counts what has been recorded up to that moment.
    const restarts = () => recording.typesOf('conversation/invokeAgentMessageBGSync').length;
    return { ...hook, ...recording, restarts };
  };

  test.each<[Props['status']]>([[null], ['done']])(
    'with status %j the 17th quiet tick logs the stall and polls again, then counts anew',
    async (status) => {
      const { restarts, ofType, typesOf } = await render({ agentMode: true, status });
      // The first tick only sets the count to 0 and ticks 2 to 16 raise it to 15, still within
      // `STALL_TICKS`; the 17th makes it 16 and dispatches.
      await seconds(16);
      expect(restarts()).toBe(0);
      await seconds(1);
      expect(typesOf('conversation/')).toEqual([
        'conversation/handleChatDisconnectLog',
        'conversation/invokeAgentMessageBGSync',
      ]);
      expect(ofType('conversation/handleChatDisconnectLog')).toEqual([
        {
          action: 'chat_disconnect_log',
          code: '-1',
          errorMessage: 'Chat Disconnect - Retriggered timer',
          type: 'error',
        },
      ]);
      // The stall put the count back to undefined, so tick 18 sets it to 0 again and the next
      // restart falls on tick 34. The status prop stays the same, so one interval runs throughout.
      await seconds(16);
      expect(restarts()).toBe(1);
      await seconds(1);
      expect(restarts()).toBe(2);
    },
  );

  test('a pending poll never sets it off', async () => {
    const { restarts } = await render({ agentMode: true, status: 'pending' });
    // Long enough for the count to run out five times, at ticks 17, 34, 51, 68 and 85; each time
    // it starts over without a dispatch.
    await seconds(100);
    expect(restarts()).toBe(0);
  });

  test('a change of the poll status starts the count again', async () => {
    const { restarts, rerender } = await render({ agentMode: true, status: 'done' });
    await seconds(10);
    // Each change of status replaces the interval and its count, so 10 + 10 + 16 seconds pass
    // without a restart.
    await rerender({ agentMode: true, status: 'pending' });
    await seconds(10);
    await rerender({ agentMode: true, status: 'done' });
    await seconds(16);
    expect(restarts()).toBe(0);
    await seconds(1);
    expect(restarts()).toBe(1);
  });

  test('outside agent mode it does not run, and it stops when agent mode ends', async () => {
    const { restarts, rerender } = await render({ agentMode: false, status: null });
    await seconds(60);
    expect(restarts()).toBe(0);
    await rerender({ agentMode: true, status: null });
    await seconds(10);
    await rerender({ agentMode: false, status: null });
    await seconds(60);
    expect(restarts()).toBe(0);
  });
});
