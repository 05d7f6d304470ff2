/*
 * Exercises the conversation screen from the outside: a test sets up items and state, renders,
 * presses or types, and then reads what is drawn, which actions the store recorded and which host
 * methods were called. typesOf gives the recorded action types, ofType their payloads, and argsOf
 * the arguments of a host method. The test server answers chat requests with one fixed reply. Taps
 * that may send go through tap, which waits for the exchange, so that no answer arrives after its
 * test has moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image, Linking } from 'react-native';
import type { DeviceLockStatus, RichContent } from '../../conversation/botWire';
import {
  IsLoading,
  setConversationDetails,
  setConversationDetailsPartial,
} from '../../conversation/conversationSlice';
import type { ChatTrigger, ConversationState } from '../../conversation/conversationSlice';
import type { MessageItem } from '../../conversation/messageItems';
import { setEnvVariables } from '../../host/launchVariables';
import { Pages } from '../../navigation/pages';
import { setPlatformForTesting } from '../../host/platform';
import { setUpTestServer } from '../../testing/testServer';
import { until } from '../../testing/untilSettled';
import {
  agentSays,
  block,
  EVERY_HOST_METHOD,
  installHost,
  member,
  removeHost,
  renderConversation,
  reply,
} from '../../testing/conversationScreen';
import type { ScreenSetup } from '../../testing/conversationScreen';
import type { HostMethod } from '../../host/hostBridge';

// The example of an assistant every sent message reaches, so that exchanges run to their end.
const server = setUpTestServer(
  {
    '/api/v1/chatbot/chat': () => ({
      body: { status: 200, dfIntentName: 'kstn-reply', outputText: ['Happy to help.'] },
    }),
  },
  { API_TOKEN: 'token-1' },
);

// Android is the starting platform for the whole file; a test that needs iOS overrides it before
// it renders.
beforeEach(() => {
  setPlatformForTesting('android');
});

// The platform and the host are global to the process, so a value left behind would change the
// tests that follow.
afterEach(() => {
  setPlatformForTesting(undefined);
  removeHost();
});

const input = () => screen.getByTestId('conversation-input');
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Drawn markup is found by a test id that contains the text after conversion, so a bold label is
 * looked up as '<b>Choose one:</b>' and not with its asterisks. It returns null when nothing
 * matches, which suits checks for absence.
 */
const markup = (text: string) => screen.queryByTestId(`test-boldItalic ${text}`);
type Rendered = Awaited<ReturnType<typeof renderConversation>>;
/**
 * The latest render, kept here so that answered can read its recorded actions without being handed
 * them. A test that calls renderConversation directly would leave an older one in place.
 */
let rendered: Rendered | undefined;
const renderScreen = async (setup?: ScreenSetup) => (rendered = await renderConversation(setup));

/** Waits until every message sent so far has its answer drawn. */
const answered = () => {
  // Before the first render there are no actions to count, so both lengths are 0 and the wait ends
  // at once.
  const { typesOf } = rendered ?? { typesOf: () => [] };
  // Compares how many answers and how many sends were recorded. After one send the check is 0 >= 1
  // and the wait goes on; once the answer is recorded it is 1 >= 1. A tap that sends nothing
  // passes straight away with 0 >= 0.
  return act(() =>
    until(
      () =>
        typesOf('conversation/setConversationDetails').length >=
        typesOf('conversation/getchatDetails').length,
    ),
  );
};
/** A tap that may send a message; the exchange it starts runs to its end. */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await answered();
};

describe('message rows', () => {
  test('the first name heads the first member message and those after a reply, no others', async () => {
    await renderScreen({
      items: [member('one'), member('two'), reply(['answer']), member('three')],
    });
    // "one" opens a run and "two" continues it; the reply ends that run, so "three" opens another.
    // Three member messages therefore give two headers.
    expect(screen.getAllByText('Dana')).toHaveLength(2);
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();
  });

  test('a member without a first name gets an empty header line', async () => {
    await renderScreen({ items: [member('hello')], details: '' });
    expect(screen.queryByText('Dana')).not.toBeOnTheScreen();
    expect(screen.getByText('hello')).toBeOnTheScreen();
  });

  test('agent runs: avatar and "Agent" only on the first message after the member or the assistant', async () => {
    await renderScreen({
      items: [
        member('to agent', true),
        agentSays('first'),
        agentSays('second'),
        reply(['from the assistant']),
        agentSays('third'),
      ],
      conversation: { isAgentConnected: true },
    });
    // "first" follows the member and "third" follows the assistant, so both open a run, while
    // "second" only continues one: two avatars for three agent messages.
    expect(screen.getAllByTestId('test-liveagent-image')).toHaveLength(2);
    expect(screen.getAllByText('Agent')).toHaveLength(2);
    expect(markup('second')).toBeOnTheScreen();
  });

  // The member helper is called without its second argument here, so the message counts as sent to
  // the assistant. That alone takes the avatar and the label away from the agent message after it.
  test('after a member message sent to the assistant, an agent message starts no run', async () => {
    await renderScreen({ items: [member('to the assistant'), agentSays('hi')] });
    expect(screen.queryByTestId('test-liveagent-image')).not.toBeOnTheScreen();
    expect(screen.queryByText('Agent')).not.toBeOnTheScreen();
  });

  test('assistant replies carry the avatar and "Ardima" on their first bubble only', async () => {
    await renderScreen({ items: [reply(['first text', 'second text'])] });
    // Two texts in one reply make two bubbles, and a single name shows that the second bubble does
    // not repeat the header.
    expect(screen.getAllByText('Ardima')).toHaveLength(1);
    expect(screen.getByTestId('test-chatBotIcon-image')).toBeOnTheScreen();
    expect(markup('first text')).toBeOnTheScreen();
    expect(markup('second text')).toBeOnTheScreen();
  });

  describe('fallback replies in agent mode', () => {
    const hold = 'Please hold for a live agent!';
    // The third argument names the intent, and the undefined before it leaves out rich content.
    // Intent and agent mode work together: the last row below has the same text and intent, yet is
    // drawn whole in assistant mode.
    const fallback = (...texts: string[]) => reply(texts, undefined, 'Default Fallback Intent');

    test.each<[string, boolean, string[], string[], string[]]>([
      // name, agent mode, texts, shown, not shown
      ['one text, agent mode: not drawn', true, [hold], [], [hold]],
      ['two texts, agent mode: without "please hold"', true, ['Sorry', hold], ['Sorry'], [hold]],
      ['one text, assistant mode: drawn whole', false, [hold], [hold], []],
    ])('%s', async (_name, agentMode, texts, shown, hidden) => {
      await renderScreen({
        items: [member('hm'), fallback(...texts)],
        conversation: { isAgentConnected: agentMode },
      });
      // The shown and hidden lists are checked separately, because a two-text reply loses one text
      // and keeps the other.
      shown.forEach((text) => expect(markup(text)).toBeOnTheScreen());
      hidden.forEach((text) => expect(markup(text)).not.toBeOnTheScreen());
    });
  });

  test('markup: bold and a paired link, with the accessibility label of the markup', async () => {
    await renderScreen({
      items: [reply(['Read **this** in ||our guide||https://kestrun.com/help/guide||.'])],
    });
    // The label keeps the converted tags while the visible text has none: asterisks, pipes and the
    // link's address are gone, and only the words "our guide" remain of the link.
    const view = screen.getByLabelText(/^boldItalic Read <b>this<\/b>/);
    expect(view).toHaveTextContent('Read this in our guide.');
    expect(screen.getByRole('link', { name: 'our guide' })).toBeOnTheScreen();
  });
});

describe('rich content', () => {
  // The leading line break and the asterisks are deliberate input: the break must disappear and
  // the asterisks must turn into bold.
  const label = block('label', [{ title: '\n**Choose one:**' }]);
  const list = block('list', [
    {
      title: 'Reset your password',
      followup_text: 'no routing',
      url: 'https://kestrun.com/help/reset',
    },
    { title: 'Talk to an agent', followup_text: 'talk to an agent', transfer_reason: 'Sign-in' },
  ]);

  test('a reply with a label and a list shows both only while it is the last item', async () => {
    const { store } = await renderScreen({ items: [member('help'), reply([], [label, list])] });
    expect(screen.getByText('Choose one:')).toBeOnTheScreen();
    // Both entries carry the same test id, so it counts the rows and does not point at the first
    // one.
    expect(screen.getAllByTestId('ListTouch1')).toHaveLength(2);

    // Another reply is added, so the one with the label and the list is no longer the last item.
    // Its rich content must go although the item itself stays in the conversation.
    await act(() => store.dispatch(setConversationDetails({ outputText: ['next'] })));
    expect(screen.queryByText('Choose one:')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('ListTouch1')).not.toBeOnTheScreen();
  });

  test('labels lose their first line break, bullets get a dot, links are link text', async () => {
    await renderScreen({
      items: [
        reply(
          [],
          [
            label,
            block('bullet', [{ title: 'Downtown' }, { title: 'Airport' }]),
            block('link', [{ title: 'https://kestrun.com/help/stores' }]),
          ],
        ),
      ],
    });
    expect(markup('<b>Choose one:</b>')).toBeOnTheScreen();
    // Two bullet entries, two dots: the dot belongs to each entry and not to the block.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'https://kestrun.com/help/stores' })).toBeOnTheScreen();
  });

  test.each([
    ['android', true],
    ['ios', false],
  ] as const)('a link entry on %s opens in the widget: %s', async (os, inWidget) => {
    setPlatformForTesting(os);
    // The browser call is replaced by a mock so that nothing is really opened and the address it
    // would get can be read.
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { typesOf } = await renderScreen({
      items: [reply([], [block('link', [{ title: 'https://kestrun.com/help/stores' }])])],
    });
    await fireEvent.press(screen.getByRole('link', { name: 'https://kestrun.com/help/stores' }));
    // No host is installed here, so iOS cannot hand the address to a deep-link method. Android
    // changes the widget's page instead, and the two checks together show that exactly one of the
    // ways was taken.
    expect(typesOf('appState/setCurrentPage').length > 0).toBe(inWidget);
    expect(browser.mock.calls).toEqual(inWidget ? [] : [['https://kestrun.com/help/stores']]);
    browser.mockRestore();
  });

  describe('reply pictures', () => {
    const picture = (img: string) => reply(['map'], [block('image', [{ img }])]);
    // Addresses passed to Image.getSize, in order. The array is emptied through its length, so
    // that the mock and the tests keep sharing the same one.
    const measured: string[] = [];
    beforeEach(() => {
      measured.length = 0;
      // The size is reported at once, 800 wide and 300 high, so the tests need no extra wait for a
      // measurement.
      jest.spyOn(Image, 'getSize').mockImplementation(((
        uri: string,
        success?: (width: number, height: number) => void,
      ) => {
        measured.push(uri);
        success?.(800, 300);
      }) as typeof Image.getSize);
    });
    afterEach(() => jest.restoreAllMocks());

    test('the height in the address is used without measuring', async () => {
      await renderScreen({ items: [picture('https://x/map.png?height=220')] });
      // The 220 from the address is used as it stands. The reduction by 50 belongs to measured
      // pictures only, otherwise this would be 170.
      expect(screen.getByTestId('reply-image')).toHaveStyle({ height: 220 });
      expect(measured).toEqual([]);
    });

    test('otherwise the picture is measured once per message and drawn 50 lower', async () => {
      const { store } = await renderScreen({ items: [picture('https://x/sim.png')] });
      // The measured height is 300, and 300 - 50 = 250.
      expect(screen.getByTestId('reply-image')).toHaveStyle({ height: 250 });
      await act(() => store.dispatch(setConversationDetails({ outputText: ['more'] })));
      // The new reply makes the list draw again, and a single recorded address shows that the
      // picture was not measured a second time.
      expect(measured).toEqual(['https://x/sim.png']);
    });

    test('a picture that cannot be measured stays 400 high', async () => {
      // Replaces the measuring mock from beforeEach for this test: success is never called and the
      // failure callback, the third argument, runs instead. The height of 400 is what remains when
      // no measurement arrives.
      jest
        .spyOn(Image, 'getSize')
        .mockImplementation(((_uri: string, _success: unknown, failure?: (error: Error) => void) =>
          failure?.(new Error('unreachable'))) as typeof Image.getSize);
      await renderScreen({ items: [picture('https://x/broken.png')] });
      expect(screen.getByTestId('reply-image')).toHaveStyle({ height: 400 });
    });
  });

  describe('the device-unlock card', () => {
    // A complete status that qualifies for the card. The tests spread it and change one field, so
    // each difference in the outcome has one cause.
    const lock: DeviceLockStatus = {
      deviceMake: 'Kestrun',
      deviceModel: 'Aurora 5G',
      statusDesc: 'Locked',
      statusCode: '200',
      actDate: '02/14/2026',
      unlockDate: '08/14/2026',
    };
    // The item only asks for the card. What is drawn depends on the status in the store as well,
    // which is why the tests also set deviceLockStatusResponse.
    const withCard: MessageItem = {
      ...reply(["Here's the lock status of your phone."]),
      cardsData: [{ type: 'deviceUnlockCard', content: lock }],
    };

    test('a locked phone shows its card with the amber pill', async () => {
      await renderScreen({
        items: [withCard],
        conversation: { deviceLockStatusResponse: lock },
      });
      expect(screen.getByText('Kestrun Aurora 5G')).toBeOnTheScreen();
      expect(screen.getByText('Activation Date on Kestrun: 02/14/2026')).toBeOnTheScreen();
      expect(screen.getByText('Device Unlock Date: 08/14/2026')).toBeOnTheScreen();
      expect(screen.getByTestId('device-status-locked')).toHaveStyle({
        backgroundColor: '#fceac4',
      });
      expect(screen.getByText('Locked')).toHaveStyle({ color: '#655101' });
    });

    // Each row takes away one condition and leaves the others. In the first two the item still
    // carries a full status with an unlock date, so the copy inside the item does not stand in for
    // the one in the store.
    test.each<[string, Partial<ConversationState>, MessageItem]>([
      ['an empty unlock date', { deviceLockStatusResponse: { ...lock, unlockDate: '' } }, withCard],
      ['a failed status request', { deviceLockStatusResponse: null }, withCard],
      ['a reply without the card', { deviceLockStatusResponse: lock }, reply(['no card'])],
    ])('no card for %s', async (_name, conversation, item) => {
      await renderScreen({ items: [item], conversation });
      expect(screen.queryByTestId('device-unlock-card')).not.toBeOnTheScreen();
    });

    test('an unlocked phone gets the green pill; the policy link opens the help page', async () => {
      // The item's own content still says Locked while the store says Unlocked. The green pill
      // shows that the store's value decides.
      const { ofType } = await renderScreen({
        items: [withCard],
        conversation: { deviceLockStatusResponse: { ...lock, statusDesc: 'Unlocked' } },
      });
      expect(screen.getByTestId('device-status-unlocked')).toHaveStyle({
        backgroundColor: '#EDFDFA',
      });
      await fireEvent.press(screen.getByRole('link', { name: 'Device Locking Policy' }));
      // The address is read from the last recorded action, and the page change below has to come
      // with it for the web view to appear.
      expect(ofType('conversation/seturlview').at(-1)).toBe(
        'https://kestrun.com/help/how-to-unlock-a-phone',
      );
      expect(ofType('appState/setCurrentPage')).toEqual([Pages.WebView]);
    });
  });
});

describe('under the last row', () => {
  // One option has a separate follow-up text and an emoji code in its title; the other has a title
  // alone.
  const options: RichContent[] = [
    { title: 'Yes :+1:', followup_text: 'yes please' },
    { title: 'No' },
  ];

  test('an empty conversation shows the input area and nothing under the list', async () => {
    await renderScreen();
    expect(input()).toBeOnTheScreen();
    expect(screen.queryByTestId('quick-replies')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('typing-indicator')).not.toBeOnTheScreen();
  });

  test('quick replies come from the last item only, titles with emoji', async () => {
    await renderScreen({
      items: [
        reply(['old'], [block('button', [{ title: 'Stale' }])]),
        reply(['new'], [block('button', options)]),
      ],
    });
    // The accessible name keeps the code :+1: while the visible text shows the emoji, so the
    // button is found by one and checked by the other.
    expect(screen.getByRole('button', { name: 'Yes :+1:' })).toHaveTextContent('Yes 👍');
    expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
    // The older reply has a button block too. Its absence shows that options are not collected
    // from the whole conversation.
    expect(screen.queryByRole('button', { name: 'Stale' })).not.toBeOnTheScreen();
  });

  // Each state is enough by itself. The reply's options are present in all three rows, so the
  // indicator really replaces them and does not merely fill an empty place.
  test.each<[string, Partial<ConversationState>]>([
    ['busy', { isLoading: true }],
    ['the agent connection is lost', { queuePosition: { agentDisconnected: true } }],
    ['the agent types', { queuePosition: { agentTypingStatus: true } }],
  ])('the typing indicator replaces the quick replies while %s', async (_name, conversation) => {
    await renderScreen({ items: [reply(['hi'], [block('button', options)])], conversation });
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('quick-replies')).not.toBeOnTheScreen();
  });

  test('the agent typing indicator has the agent avatar, the busy one none', async () => {
    const { store } = await renderScreen({
      conversation: { queuePosition: { agentTypingStatus: true } },
    });
    expect(screen.getByTestId('test-liveagent-image')).toBeOnTheScreen();
    // Becoming busy while the agent is still typing must not remove the indicator.
    await act(() => store.dispatch(IsLoading(true)));
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();
  });
});

describe('the input area', () => {
  const fallback = reply(['Please hold for a live agent!'], undefined, 'Default Fallback Intent');

  // In the busy row hideTextInput is set too, yet the box is drawn: being busy outranks hiding,
  // and the box then shows the wait text and cannot be edited. The two hand-over rows share the
  // same fallback reply, and the failed flag alone makes the box usable again.
  test.each<[string, Parameters<typeof renderConversation>[0], string | null, boolean, boolean]>([
    // name, setup, placeholder (null: no box), editable, takes touches
    ['open', {}, 'Ask a question to Ardima', true, true],
    [
      'agent mode',
      { conversation: { isAgentConnected: true } },
      'Ask a question to agent',
      true,
      true,
    ],
    [
      'busy',
      { conversation: { isLoading: true, hideTextInput: true } },
      'Please wait...',
      false,
      true,
    ],
    ['hidden by the reply', { conversation: { hideTextInput: true } }, null, false, false],
    ['locked by the reply', { conversation: { isTextInputDisabled: true } }, null, false, false],
    [
      'blocked during the hand-over',
      { items: [fallback] },
      'Ask a question to Ardima',
      true,
      false,
    ],
    [
      'not blocked once the hand-over failed',
      { items: [fallback], conversation: { queuePosition: { isChasitorInitFailed: true } } },
      'Ask a question to Ardima',
      true,
      true,
    ],
    ['the wait room', { page: Pages.LiveAgentWaitRoom }, null, false, false],
  ])('%s', async (_name, setup, placeholder, editable, touchable) => {
    await renderScreen(setup);
    // For rows without a box the test ends here, so their last two values are never read.
    if (placeholder === null) {
      expect(screen.queryByTestId('conversation-input')).not.toBeOnTheScreen();
      return;
    }
    expect(input()).toHaveProp('placeholder', placeholder);
    expect(input()).toHaveProp('editable', editable);
    // The block sits on the element around the input, not on the input itself. That is why the
    // hand-over row is still editable but takes no touches.
    expect(input().parent).toHaveProp('pointerEvents', touchable ? 'auto' : 'none');
  });

  // The last row hides the input and is busy at once, and the notice stays away: while the widget
  // is busy the member is told to wait, not to choose.
  test.each<[string, Partial<ConversationState>, boolean]>([
    ['a reply hid the input', { hideTextInput: true }, true],
    ['a reply locked the input', { isTextInputDisabled: true }, true],
    ['busy', { hideTextInput: true, isLoading: true }, false],
  ])('"Please make a selection" when %s: %s', async (_name, conversation, notice) => {
    await renderScreen({ conversation });
    expect(screen.queryByText('Please make a selection') !== null).toBe(notice);
  });

  test('the 121st character is refused; at 120 the count and frame turn red and sending works', async () => {
    await renderScreen();
    await fireEvent.changeText(input(), 'a'.repeat(119));
    // One below the limit there is no warning yet. Reaching 120 brings the warning, but the text
    // is still valid and can be sent.
    expect(screen.queryByText('Characters Limit Exceed')).not.toBeOnTheScreen();

    await fireEvent.changeText(input(), 'a'.repeat(120));
    expect(screen.getByText('Characters Limit Exceed')).toBeOnTheScreen();
    expect(screen.getByText('120')).toHaveStyle({ color: 'red' });
    expect(input()).toHaveStyle({ borderColor: 'red' });
    expect(submit()).toBeEnabled();

    await fireEvent.changeText(input(), 'a'.repeat(121));
    // The box keeps the 120 characters it had, because the change that would make 121 is turned
    // down.
    expect(input()).toHaveDisplayValue('a'.repeat(120));
  });

  test('the limit comes from CHATCHARLIMIT; agent mode has neither limit nor counter', async () => {
    setEnvVariables({ CHATCHARLIMIT: 10, API_BASE_URL: `${server.origin}/api` });
    const { store } = await renderScreen();
    await fireEvent.changeText(input(), 'a'.repeat(11));
    // Too long a text is refused whole and not cut to size: 11 characters against a limit of 10
    // leave the box empty, not filled with the first ten.
    expect(input()).toHaveDisplayValue('');
    expect(screen.getByText('/10', { exact: false })).toBeOnTheScreen();

    // Starting the agent chat switches the same screen to agent mode without a new render. The 300
    // characters typed next are thirty times the limit just enforced.
    await act(() =>
      store.dispatch({ type: 'conversation/initiateLiveAgentChatSucess', payload: { id: 's' } }),
    );
    await fireEvent.changeText(input(), 'a'.repeat(300));
    expect(input()).toHaveDisplayValue('a'.repeat(300));
    expect(screen.queryByText('/10', { exact: false })).not.toBeOnTheScreen();
    expect(submit()).toBeEnabled();

    // Busy in agent mode (the agent was lost): still no counter.
    await act(() =>
      store.dispatch({
        type: 'conversation/updateQueuePosition',
        payload: { agentDisconnected: true },
      }),
    );
    // Losing the agent makes the screen busy, which could bring the assistant's counter back if
    // only the busy state were considered.
    expect(input()).toHaveProp('placeholder', 'Please wait...');
    expect(screen.queryByText('/10', { exact: false })).not.toBeOnTheScreen();
  });

  test('send is disabled for an empty text', async () => {
    await renderScreen();
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(input(), 'hi');
    expect(submit()).toBeEnabled();
  });
});

describe('sending', () => {
  // Takes the message texts from the recorded triggers, so it shows what was asked of the
  // assistant and not what the rows display. An empty list means that nothing was sent.
  const sentMessages = (ofType: <T>(type: string) => T[]) =>
    ofType<ChatTrigger>('conversation/getchatDetails').map((trigger) => trigger.message);

  test('a typed message reaches the assistant and its answer is drawn; the box empties', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    const { ofType } = await renderScreen();
    await fireEvent.changeText(input(), '[Help Center] How do I pay my bill?');
    await tap(submit());

    // The bracketed prefix "[Help Center]" and the space after it are removed before sending; the
    // question itself is unchanged.
    expect(sentMessages(ofType)).toEqual(['How do I pay my bill?']);
    expect(input()).toHaveDisplayValue('');
    // The wait inside tap ends on recorded actions, so the drawn text is awaited separately.
    await act(() => until(() => markup('Happy to help.') !== null));
    // Each entry is the argument list of one call, with the event name first and its data second.
    // If no send event was reported, find gives undefined and the next check fails.
    const sendEvent = host.argsOf('trackEvent').find(([name]) => name === 'send');
    expect(sendEvent?.[1]).toMatchObject({
      tealium_event: 'send',
      link_type: 'text_link',
      page_name: 'help_chat_care_agent',
      account_id: 'A-100',
      account_status: 'Active',
      login_status: 'guest',
    });
  });

  // In source form each pair of backslashes is one character, so the member types hello and two
  // backslashes in the first row and three backslashes in the second. Text made of signs is
  // handled differently from both: it stays in the box so that it can be corrected.
  test.each([
    ['trailing backslashes are dropped', 'hello\\\\', ['hello'], ''],
    ['backslashes only: cleared, nothing sent', '\\\\\\', [], ''],
    ['signs only: refused, the text stays', '???', [], '???'],
  ])('%s', async (_name, typed, sent, left) => {
    const { ofType } = await renderScreen();
    await fireEvent.changeText(input(), typed);
    await tap(submit());
    expect(sentMessages(ofType)).toEqual(sent);
    expect(input()).toHaveDisplayValue(left);
  });

  test('the invalid-input message shows until the text changes', async () => {
    await renderScreen();
    await fireEvent.changeText(input(), '!!!');
    await tap(submit());
    expect(screen.getByText('Please provide valid input')).toBeOnTheScreen();
    // Changing the text is enough to clear the message; no second attempt to send is needed.
    await fireEvent.changeText(input(), '!!! ok');
    expect(screen.queryByText('Please provide valid input')).not.toBeOnTheScreen();
  });
});

describe('options', () => {
  // Puts the options on a single reply. As the last item it is the one whose quick replies are
  // offered.
  const withOptions = (...records: RichContent[]) => [reply(['pick'], [block('button', records)])];

  test('an "endchat" option opens the feedback form and sends nothing', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    const { ofType, typesOf } = await renderScreen({
      items: withOptions({ title: 'End chat', action: 'EndChat' }),
    });
    await tap(screen.getByRole('button', { name: 'End chat' }));
    expect(ofType('appState/setCurrentPage')).toEqual([Pages.FeedbackForm]);
    // The option ends in a page change only. With no send recorded, the wait in tap has nothing to
    // wait for.
    expect(typesOf('conversation/getchatDetails')).toEqual([]);
    // The click is still reported to the host although no message goes out.
    expect(host.argsOf('trackEvent').map(([name]) => name)).toContain('query_clicked');
  });

  test('a "dlink:" sign-in option minimises, asks the host to sign in, then sends its title', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    const { typesOf, ofType } = await renderScreen({
      items: withOptions({ title: 'Sign in', followup_text: 'sign in now', url: 'dlink:sign-in' }),
    });
    await tap(screen.getByRole('button', { name: 'Sign in' }));
    // Tracking calls are filtered out because they may fall between the others. What is left is an
    // exact order: the status report from when the screen showed, then minimising, and only then
    // the sign-in request.
    expect(host.methods().filter((m) => m !== 'trackEvent' && m !== 'trackView')).toEqual([
      'getChatConnectedStatus',
      'onMinimizeChat',
      'initiateSignIn',
    ]);
    expect(ofType('conversation/setAndroidMinmize')).toEqual([true]);
    expect(ofType('conversation/setAndroidMaxmize')).toEqual([false]);
    // The visible title becomes the message and the follow-up text travels beside it; the dlink
    // address is not part of the trigger.
    expect(ofType<ChatTrigger>('conversation/getchatDetails')).toEqual([
      { message: 'Sign in', followUpText: 'sign in now' },
    ]);
    // The minimised flag has to be recorded before the message is sent. The prefix 'conversation/'
    // lists the slice's actions in order, so positions can be compared. That the flag was set at
    // all is checked above, since a missing type would give -1 and pass here.
    expect(typesOf('conversation/').indexOf('conversation/setAndroidMinmize')).toBeLessThan(
      typesOf('conversation/').indexOf('conversation/getchatDetails'),
    );
  });

  test('an option tapped while typing sends its title and clears the typed text', async () => {
    const { ofType } = await renderScreen({ items: withOptions({ title: 'Billing' }) });
    await fireEvent.changeText(input(), 'half a thought');
    await tap(screen.getByRole('button', { name: 'Billing' }));
    // The option's title is sent by itself, and the half-typed text is neither joined to it nor
    // left in the box.
    expect(ofType<ChatTrigger>('conversation/getchatDetails').map((t) => t.message)).toEqual([
      'Billing',
    ]);
    expect(input()).toHaveDisplayValue('');
  });

  // The check for signs stops the message and nothing else. The option is refused with the same
  // notice as typed signs, while its transfer reason and its address still take effect.
  test('an option of signs only is not sent, but its transfer reason, link and pop-up apply', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    const { ofType, typesOf } = await renderScreen({
      items: withOptions({
        title: '👍',
        transfer_reason: 'Thumbs',
        url: 'https://kestrun.com/help/x',
      }),
    });
    await tap(screen.getByRole('button', { name: '👍' }));
    expect(typesOf('conversation/getchatDetails')).toEqual([]);
    expect(screen.getByText('Please provide valid input')).toBeOnTheScreen();
    expect(ofType('conversation/updateTransferReason')).toEqual(['Thumbs']);
    expect(ofType('appState/setCurrentPage')).toEqual([Pages.WebView]);
    const clicked = host.argsOf('trackEvent').find(([name]) => name === 'query_clicked');
    // The refused option is reported all the same, and a title without letters passes through as
    // it is.
    expect(clicked?.[1]).toMatchObject({ link_type: 'button', chat_query_msg: '👍' });
  });

  test('the query_clicked event names the option in lower case with underscores', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    await renderScreen({ items: withOptions({ title: 'My Bill Please' }) });
    await tap(screen.getByRole('button', { name: 'My Bill Please' }));
    const clicked = host.argsOf('trackEvent').find(([name]) => name === 'query_clicked');
    // "My Bill Please" is lowered and its spaces become underscores, giving my_bill_please. Only
    // the event uses this form; messages keep the title as written.
    expect(clicked?.[1]).toMatchObject({ chat_query_msg: 'my_bill_please' });
  });

  test('an option with a pop-up opens the pop-up', async () => {
    await renderScreen({
      items: withOptions({ title: 'My promotions', pop: 'PromosWidget' }),
    });
    // The pop-up must be absent before the tap, otherwise its presence afterwards would prove
    // nothing.
    expect(screen.queryByTestId('popup-modal-body')).not.toBeOnTheScreen();
    await tap(screen.getByRole('button', { name: 'My promotions' }));
    expect(screen.getByTestId('popup-modal-body')).toBeOnTheScreen();
    await tap(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('popup-modal-body')).not.toBeOnTheScreen();
  });

  test('a list option passes its title, follow-up, transfer reason and url', async () => {
    const { ofType } = await renderScreen({
      items: [
        reply(
          [],
          [
            block('list', [
              {
                title: 'Reset your password',
                followup_text: 'no routing',
                transfer_reason: 'Sign-in help',
                url: 'https://kestrun.com/help/reset',
              },
            ]),
          ],
        ),
      ],
    });
    await tap(screen.getByTestId('ListTouch1'));
    // The option's fields part ways here: the transfer reason and the address each go out in an
    // action of their own, and the chat trigger carries just the title and the follow-up text.
    expect(ofType('conversation/updateTransferReason')).toEqual(['Sign-in help']);
    expect(ofType('conversation/seturlview')).toEqual(['https://kestrun.com/help/reset']);
    expect(ofType<ChatTrigger>('conversation/getchatDetails')).toEqual([
      { message: 'Reset your password', followUpText: 'no routing' },
    ]);
  });
});

describe('deep links', () => {
  // The form of the address picks the host method. 'dlink:P12:billing:proxy' has four parts
  // between colons, so P12, billing and proxy fill pageID, dest and proxy, while verb and type
  // stay empty. A single name after the prefix goes to the overview method or to the general one.
  // The account status is the last argument in all three.
  test.each<[string, string, HostMethod, unknown[]]>([
    [
      'a four-field host page',
      'dlink:P12:billing:proxy',
      'deepLinkMXPENavigation',
      [{ pageID: 'P12', dest: 'billing', proxy: 'proxy', verb: '', type: '' }, 'Active'],
    ],
    ['the account overview', 'dlink:account-overview', 'navigateAccountOverview', ['Active']],
    ['another destination', 'dlink:payments', 'deepLinkNavigation', ['payments', 'Active']],
  ])('an option linking to %s', async (_name, url, method, args) => {
    const host = installHost(EVERY_HOST_METHOD);
    await renderScreen({ items: [reply(['go'], [block('button', [{ title: 'Go', url }])])] });
    await tap(screen.getByRole('button', { name: 'Go' }));
    // Comparing the whole list also shows that the method was called exactly once.
    expect(host.argsOf(method)).toEqual([args]);
  });

  test('without deepLinkMXPENavigation a host-page link does nothing and the title is still sent', async () => {
    // This host offers tracking alone, so the four-part link has no method to go to.
    const host = installHost(['trackEvent']);
    const { ofType } = await renderScreen({
      items: [reply(['go'], [block('button', [{ title: 'Go', url: 'dlink:P1:d:p' }])])],
    });
    await tap(screen.getByRole('button', { name: 'Go' }));
    // Another name in the list would mean that a method the host does not have was called.
    expect(host.methods().every((m) => m === 'trackEvent')).toBe(true);
    expect(ofType<ChatTrigger>('conversation/getchatDetails')).toHaveLength(1);
  });

  test('markup links: web pages open in the widget, other targets are deep links', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    const { ofType } = await renderScreen({
      items: [
        reply([
          'See ||My Account||account-overview||, ||Payments||dlink:payments|| or ||the guide||https://kestrun.com/help/bill||.',
        ]),
      ],
    });
    await tap(screen.getByRole('link', { name: 'My Account' }));
    await tap(screen.getByRole('link', { name: 'Payments' }));
    expect(host.argsOf('navigateAccountOverview')).toEqual([['Active']]);
    // The prefix is removed before the host is called: 'dlink:payments' arrives as 'payments'.
    expect(host.argsOf('deepLinkNavigation')).toEqual([['payments', 'Active']]);
    await tap(screen.getByRole('link', { name: 'the guide' }));
    expect(ofType('conversation/seturlview')).toEqual(['https://kestrun.com/help/bill']);
  });

  test('an option url of another scheme never reaches the web view', async () => {
    const { typesOf } = await renderScreen({
      items: [reply(['x'], [block('button', [{ title: 'Open', url: 'data:text/html,hi' }])])],
    });
    await tap(screen.getByRole('button', { name: 'Open' }));
    // The data address is dropped without a page being opened, but the tap still counts as a
    // choice and its title is sent.
    expect(typesOf('conversation/seturlview')).toEqual([]);
    expect(typesOf('conversation/getchatDetails')).toHaveLength(1);
  });
});

describe('when the screen shows', () => {
  test('the page view and the connected status reach the host; the status again when it changes', async () => {
    const host = installHost(EVERY_HOST_METHOD);
    const { store } = await renderScreen();
    expect(host.argsOf('trackView')).toEqual([
      [
        'pageview',
        {
          tealium_event: 'pageview',
          link_type: 'view',
          page_name: 'help_chat_care_agent',
          account_id: 'A-100',
          login_status: 'guest',
          account_status: 'Active',
        },
      ],
    ]);
    // Disconnected is reported once when the screen shows. After the agent chat starts, the list
    // below grows by a single true, so a redraw without a change reports nothing.
    expect(host.argsOf('getChatConnectedStatus')).toEqual([[false]]);
    await act(() =>
      store.dispatch({ type: 'conversation/initiateLiveAgentChatSucess', payload: { id: 's' } }),
    );
    expect(host.argsOf('getChatConnectedStatus')).toEqual([[false], [true]]);
  });

  // The return steps need both conditions, Android and a minimised widget. The second row lacks
  // one of them and the third lacks the other.
  test.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)('on %s, minimised %s: the return steps run: %s', async (os, minimised, runs) => {
    setPlatformForTesting(os);
    const { typesOf, ofType } = await renderScreen({
      conversation: { isAndroidMinimize: minimised, isAndroidMaximize: !minimised },
    });
    expect(typesOf('conversation/setMessageCountDefault').length > 0).toBe(runs);
    // Returning reverses the two flags and resets the message count. An empty list in the other
    // rows shows that the flags were not written at all, not even with the same value.
    expect(ofType('conversation/setAndroidMinmize')).toEqual(runs ? [false] : []);
    expect(ofType('conversation/setAndroidMaxmize')).toEqual(runs ? [true] : []);
  });

  // The host was removed after the previous test and none is installed here, so the calls made
  // when the screen shows have nothing to reach and must not break the drawing.
  test('a host without the module is no obstacle', async () => {
    await renderScreen({ items: [member('hi')] });
    expect(screen.getByText('hi')).toBeOnTheScreen();
  });
});

describe('screen-reader announcements', () => {
  // Builds one step of a reply shown text by text: texts holds everything shown so far, and
  // isLoading stays true until the last step.
  const partial = (texts: string[], isLoading: boolean, isFirstLoad: boolean) =>
    setConversationDetailsPartial({
      message: { status: 200, dfIntentName: 'kstn-x', outputText: texts },
      isLoading,
      isFirstLoad,
    });
  const announcer = () => screen.getByTestId('chat-announcer');

  test('a reply shown text by text is announced once, whole, when its last text is shown', async () => {
    const { store } = await renderScreen({ items: [reply(['earlier'])] });
    // A reply that was already there when the screen opened is not read out.
    expect(announcer()).toHaveTextContent('');

    await act(() => store.dispatch(partial(['One.'], true, true)));
    await act(() => store.dispatch(partial(['One.', '**Two.**'], true, false)));
    // Both texts are visible by now, but loading has not ended. Announcing here would read the
    // reply out before it is known to be complete.
    expect(announcer()).toHaveTextContent('');

    await act(() => store.dispatch(partial(['One.', '**Two.**'], false, false)));
    // The two texts are joined into one sentence run, the speaker's name goes in front and the
    // asterisks are removed, so the reader does not speak them.
    expect(announcer()).toHaveTextContent('Ardima: One. Two.');

    // A further end of loading with no new reply must leave the announcement as it was.
    await act(() => store.dispatch(IsLoading(false)));
    expect(announcer()).toHaveTextContent('Ardima: One. Two.');
  });

  test('agent messages are announced as they arrive; the member is not', async () => {
    const { store } = await renderScreen({ conversation: { isAgentConnected: true } });
    // An agent message arrives in a sync result and not as a reply, so there is no loading phase
    // to wait for and it is announced at once under the name Agent.
    await act(() =>
      store.dispatch({
        type: 'conversation/invokeAgentMessageBGSyncSuccess',
        payload: {
          messages: [agentSays('Hi, I am Sam.')],
          messageCount: 0,
          queuePosition: {},
          hasAgentConnected: true,
        },
      }),
    );
    expect(announcer()).toHaveTextContent('Agent: Hi, I am Sam.');
  });

  test('the live region is polite', async () => {
    await renderScreen();
    // A polite region waits until the screen reader has finished speaking, so a new message does
    // not cut off what the member is listening to.
    expect(announcer()).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  test('on iOS the announcement goes through the accessibility service, once', async () => {
    setPlatformForTesting('ios');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { store } = await renderScreen();
    await act(() => store.dispatch(setConversationDetails({ outputText: ['Done.'] })));
    // This gives the screen another chance to announce the same reply. The full call list below
    // would then hold two entries.
    await act(() => store.dispatch(IsLoading(false)));
    expect(announce.mock.calls).toEqual([['Ardima: Done.']]);
    announce.mockRestore();
  });
});
