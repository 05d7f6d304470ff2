/*
 * Renders the conversation screen through shared helpers and checks the wait room's queue strip
 * and still-there banner, the chat-end countdown, and the marks on unsent and sending messages.
 * Each test puts its queue record, timeout or items into the starting state, moves a fake clock
 * where time matters, then reads the screen, the store, the dispatched actions or the calls made
 * to the host. Clock, platform and launch variables are shared by the whole module, so they are
 * set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { updateQueuePosition } from '../../conversation/conversationSlice';
import type { QueueRecord } from '../../conversation/conversationSlice';
import { setEnvVariables } from '../../host/launchVariables';
import { setPlatformForTesting } from '../../host/platform';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import {
  installHost,
  member,
  removeHost,
  renderConversation,
  reply,
} from '../../testing/conversationScreen';

beforeEach(() => {
  // The fake clock must be in place before a screen is rendered, since timers started on the real
  // one would not move with advanceTimersByTime.
  jest.useFakeTimers();
  // With no launch variables given, the still-there tests run on the defaults their cases rely on:
  // a threshold of 10 and 60 seconds to answer.
  setEnvVariables({});
  setPlatformForTesting('android');
});
afterEach(() => {
  jest.useRealTimers();
  setPlatformForTesting(undefined);
  removeHost();
});

/** Second by second, as the screen's timers tick. */
async function seconds(n: number) {
  // One step per second, each in its own act, lets React render and run its effects between ticks.
  // A timer that is set anew after each render would miss its later ticks in a single long jump.
  for (let i = 0; i < n; i += 1) {
    await act(() => jest.advanceTimersByTime(1000));
  }
}
/**
 * Two items by default, because the length of the chat matters: cancelling with a single item
 * closes the widget instead of asking first.
 */
const waitRoom = (queuePosition: QueueRecord, items = [member('help'), reply(['One moment.'])]) =>
  renderConversation({
    page: Pages.LiveAgentWaitRoom,
    items,
    conversation: { isAgentConnected: true, queuePosition },
  });

describe('the queue strip', () => {
  // These are the edges of queueLine: a missing, empty or zero position all become place 0, and 50
  // is the first place that reads "50+" and counts as high demand, with 49 just below it.
  test.each([
    [{}, "You're Up Next!", false],
    [{ nPosition: '' }, "You're Up Next!", false],
    [{ nPosition: 0 }, "You're Up Next!", false],
    [{ nPosition: 1 }, 'Your number in line: 1', false],
    [{ nPosition: 49 }, 'Your number in line: 49', false],
    [{ nPosition: 50 }, 'Your number in line: 50+', true],
    [{ nPosition: 130 }, 'Your number in line: 50+', true],
  ])('%p shows %p (high demand: %p) in place of the input', async (queue, line, highDemand) => {
    // A start position of 1 is not above the threshold of 10, so the still-there check cannot hold
    // in these cases, even at place 1.
    await waitRoom({ ...queue, startPosition: 1 });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('conversation-input')).toBeNull();
    expect(
      screen.queryByText('Demand is higher than usual, thanks for your patience.') !== null,
    ).toBe(highDemand);
  });

  test('the place moves as the queue record does; the page view is reported', async () => {
    const host = installHost(['trackView', 'trackEvent']);
    const { store } = await waitRoom({ nPosition: 7, startPosition: 7 });
    // The record changes while the screen is mounted, which shows that the strip follows the store
    // and not just its first value.
    await act(() => store.dispatch(updateQueuePosition({ nPosition: 3, startPosition: 7 })));
    expect(screen.getByText('Your number in line: 3')).toBeTruthy();
    expect(host.argsOf('trackView')[0]).toEqual([
      'pageview',
      expect.objectContaining({
        page_name: 'help_chat_care_agent',
        tealium_event: 'pageview',
        link_type: 'view',
      }),
    ]);
  });

  // The last value is the expected number of onCloseChat calls. With two items the page moves to
  // ConfirmEndChat and the host is not called; with one item the page stays and the host is called
  // once.
  test.each([
    [
      'a chat of several items asks for confirmation',
      [member('help'), reply(['One moment.'])],
      Pages.ConfirmEndChat,
      0,
    ],
    ['a chat of one item closes the widget', [member('help')], Pages.LiveAgentWaitRoom, 1],
  ])('"Cancel agent request": %s', async (_, items, page, closes) => {
    const host = installHost(['trackEvent', 'onCloseChat']);
    const { store } = await waitRoom({ nPosition: 3, startPosition: 3 }, items);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel agent request' })));
    // Advancing by zero runs timers that are already due, such as a timeout without delay, before
    // the results are read.
    await act(() => jest.advanceTimersByTime(0));
    expect(store.getState().appState.currentPage).toBe(page);
    expect(host.argsOf('onCloseChat')).toHaveLength(closes);
    expect(host.argsOf('trackEvent')).toContainEqual([
      'cancel_chat_request',
      expect.objectContaining({ link_type: 'text_link', link_location: 'chatbox_module_1' }),
    ]);
  });
});

describe('the still-there check', () => {
  const banner = () => screen.queryByTestId('ghost-chat-alert');

  // The check needs a start above 10 and a place of 10 or less. 25 to 10 meets both, 8 to 3 fails
  // on the start, and 25 to 11 fails on the place.
  test.each([
    ['joined at 25, now at 10', { startPosition: 25, nPosition: 10 }, true],
    ['joined at 8, now at 3', { startPosition: 8, nPosition: 3 }, false],
    ['joined at 25, now at 11', { startPosition: 25, nPosition: 11 }, false],
  ])('%s: banner %p', async (_, queue, shown) => {
    await waitRoom(queue);
    expect(banner() !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText(/Please respond within 60 seconds/)).toBeTruthy();
      await seconds(1);
      expect(screen.getByText(/Please respond within 59 seconds/)).toBeTruthy();
    }
  });

  test('unanswered, the place is given up after 60 seconds', async () => {
    const { store } = await waitRoom({ startPosition: 25, nPosition: 10 });
    // At 59 seconds the member must still hold the place; the 60th tick changes the page and ends
    // the agent connection.
    await seconds(59);
    expect(store.getState().appState.currentPage).toBe(Pages.LiveAgentWaitRoom);
    await seconds(1);
    expect(store.getState().appState.currentPage).toBe(Pages.PostGhostAlert);
    expect(store.getState().conversation.isAgentConnected).toBe(false);
  });

  test('"I\'m still here" hides it for as long as the member stays in the wait room', async () => {
    const { store } = await waitRoom({ startPosition: 25, nPosition: 10 });
    await act(() => fireEvent.press(screen.getByRole('button', { name: "I'm still here" })));
    expect(banner()).toBeNull();
    // The new record still meets the check, with 25 above 10 and 9 below it, so only the member's
    // answer keeps the banner away. The 120 seconds that follow are twice the time to answer, so a
    // countdown left running would have changed the page.
    await act(() => store.dispatch(updateQueuePosition({ startPosition: 25, nPosition: 9 })));
    await seconds(120);
    expect(banner()).toBeNull();
    expect(store.getState().appState.currentPage).toBe(Pages.LiveAgentWaitRoom);
  });

  test('the threshold and the time come from the launch variables', async () => {
    // Set before rendering, so the banner's first text already says 20 seconds in place of 60.
    setEnvVariables({ GHOST_QUEUE_POSITION: 3, GHOST_CHAT_ALERT_DURATION: 20 });
    await waitRoom({ startPosition: 25, nPosition: 3 });
    expect(screen.getByText(/Please respond within 20 seconds/)).toBeTruthy();
  });
});

describe('the chat-end countdown', () => {
  // warning is the quiet time in seconds before the countdown appears, and timeoutsec is where it
  // starts counting down.
  const conversation = (timeoutsec: number) =>
    renderConversation({
      items: [member('help'), reply(['Sure.'])],
      conversation: { timeout: { warning: 10, timeoutsec } },
    });
  const countdown = () => screen.queryByTestId('chat-end-countdown');

  // With 10 and 60, second 10 shows 01:00, second 11 shows 00:59, second 70 shows 00:00 with no
  // action yet, and second 71 dispatches the end.
  test('counts down from 01:00 and ends the chat as a time-out one second after 00:00', async () => {
    const { ofType } = await conversation(60);
    expect(countdown()).toBeNull();
    await seconds(10);
    expect(screen.getByText('Your chat is about to end in  01:00')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText(/00:59$/)).toBeTruthy();
    await seconds(59);
    expect(screen.getByText(/00:00$/)).toBeTruthy();
    expect(ofType('conversation/initiateAgentChatEnd')).toHaveLength(0);
    await seconds(1);
    expect(ofType('conversation/initiateAgentChatEnd')).toEqual([
      { confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true },
    ]);
    // Further ticks must not end the chat a second time.
    await seconds(5);
    expect(ofType('conversation/initiateAgentChatEnd')).toHaveLength(1);
  });

  test.each([
    [120, '02:00'],
    [600, '10:00'],
  ])('%p seconds start at %p', async (timeoutsec, shown) => {
    await conversation(timeoutsec);
    await seconds(10);
    expect(screen.getByText(new RegExp(`${shown}$`))).toBeTruthy();
  });

  // Typing at second 10 starts the wait of 10 seconds again, so the countdown is still hidden
  // after 9 more and returns at 01:00 on the tenth.
  test('typing hides it until a new full warning period has passed', async () => {
    await conversation(60);
    await seconds(10);
    await act(() => fireEvent.changeText(screen.getByTestId('conversation-input'), 'h'));
    expect(countdown()).toBeNull();
    await seconds(9);
    expect(countdown()).toBeNull();
    await seconds(1);
    expect(screen.getByText(/01:00$/)).toBeTruthy();
  });

  test('never shows in the wait room', async () => {
    const { store } = await conversation(60);
    await act(() => store.dispatch(setCurrentPage(Pages.LiveAgentWaitRoom)));
    // Three times the warning period, so on the conversation page the countdown would have been
    // showing by now.
    await seconds(30);
    expect(countdown()).toBeNull();
  });
});

// The flag becomes isAgentConnected. "Not sent." appears either way, while the button depends on
// the open chat.
test.each([
  ['while the agent chat is open it can be sent again', true],
  ['after the agent chat closed it only says so', false],
])('a member message the agent did not get: %s', async (_, open) => {
  const { ofType } = await renderConversation({
    items: [
      member('help'),
      reply(['Hi, I am Sam.']),
      { ...member('are you there?', true), isUnsent: true },
    ],
    conversation: { isAgentConnected: open },
  });
  expect(screen.getByText('Not sent.')).toBeTruthy();
  const again = screen.queryByRole('button', { name: 'Send again' });
  expect(again !== null).toBe(open);
  if (again) {
    await act(() => fireEvent.press(again));
    // The payload is the message's index in items, counted from zero, so the third item gives 2.
    expect(ofType('conversation/resendAgentMessage')).toEqual([2]);
    // Here there is no agent service to take it: it stays marked, ready to be sent again.
    expect(ofType('conversation/setAgentMessageUnsent')).toEqual([{ index: 2, unsent: true }]);
    expect(screen.getByText('Not sent.')).toBeTruthy();
  }
});

// The chat is open here too, as in the case that offers "Send again", so it is isSending that
// brings the other text.
test('a member message on its way to the agent says "Sending…" and nothing else', async () => {
  await renderConversation({
    items: [
      member('help'),
      reply(['Hi, I am Sam.']),
      { ...member('one moment', true), isSending: true },
    ],
    conversation: { isAgentConnected: true },
  });
  expect(screen.getByText('Sending…')).toBeTruthy();
  expect(screen.queryByText('Not sent.')).toBeNull();
});
