/** @jest-environment node */
import type { BotReply } from '../../../src/conversation/botWire';
import { createAssistant, createMatcher, normalise, textToMatch, type ChatTurn } from './engine';
import { deviceLockRecords, scenarioGroups, scenarios } from './scenarios';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Built from the real scenario rows, not from samples, so editing a row's phrases or keywords can
 * change the results below.
 */
const match = createMatcher(scenarios, scenarioGroups);
/**
 * Turns a match into one comparable string. A row gives its bare id and a group gets a prefix, so
 * "group:agent" can't be mistaken for a row called "agent"; no match stays undefined.
 */
const matchedId = (text: string) => {
  const target = match(text);
  if (!target) {
    return undefined;
  }
  return 'row' in target ? target.row.id : `group:${target.group.id}`;
};

/**
 * Ties one session and token to an assistant. Pass the same assistant to two calls to let chats
 * share its memory; without one, each call gets a fresh assistant.
 */
function chat(assistant = createAssistant(), sessionId = 'session-1', token = 'token-1') {
  // `extra` is spread last, so a test can add `val` and `action` or override any of the defaults.
  const send = (q: string, extra: Partial<ChatTurn> = {}) =>
    assistant.answer({ sessionId, token, origin: ORIGIN, q, ...extra });
  // The cast suits ordinary answers. A turn that fails carries an error body instead, so such
  // tests use `send` and look at the HTTP status.
  const reply = (q: string) => send(q).body as BotReply;
  return { assistant, send, reply };
}

/** A chat that has been welcomed already, so the next message is answered on its own. */
function welcomedChat(assistant = createAssistant(), sessionId = 'session-1', token = 'token-1') {
  const session = chat(assistant, sessionId, token);
  session.send('I need some help');
  return session;
}

/**
 * Keeps the order of the titles, so callers can compare it with the order of the groups. A reply
 * without blocks gives an empty list.
 */
const quickReplyTitles = (reply: BotReply) =>
  (reply.additionalCategory ?? [])
    .filter((block) => block.type === 'button')
    .flatMap((block) => block.content ?? [])
    .map((record) => record.title);

describe('normalise', () => {
  test.each([
    ['  Device Unlock: Error ', 'device unlock error'],
    ["I'd like to SWITCH plans!", 'i d like to switch plans'],
    ['e-SIM\n\tsetup', 'e sim setup'],
    ['***', ''],
    ['Ｆｕｌｌ width', 'full width'],
  ])('%j → %j', (text, expected) => {
    expect(normalise(text)).toBe(expected);
  });
});

describe('textToMatch', () => {
  // Typed words win over `val`, and `val` over `action`. A `q` of blanks counts as empty, so the
  // third row falls through to "billing"; an empty turn gives an empty string, not undefined.
  test.each([
    [{ q: 'show me plans', val: 'No', action: 'No' }, 'show me plans'],
    [{ q: '', val: 'My bill', action: 'My bill' }, 'My bill'],
    [{ q: '  ', val: undefined, action: 'billing' }, 'billing'],
    [{}, ''],
  ])('%j → %j', (turn, expected) => {
    expect(textToMatch(turn)).toBe(expected);
  });
});

describe('matching', () => {
  // Besides the kinds of words that can match, this pins their rank: a whole phrase beats a
  // keyword even when the keyword's row comes earlier. Sorting the scenarios differently must not
  // change that.
  test.each([
    ['a whole phrase, any case and spacing', '  DEVICE unlock: error ', 'devicelock-error'],
    ['an option title', 'Is my phone locked?', 'devicelock-locked'],
    ['an option follow-up text', "check my older phone's lock status", 'devicelock-incomplete'],
    [
      'a phrase before a keyword of an earlier row',
      'check my unlocked phone',
      'devicelock-unlocked',
    ],
    ['a keyword inside a sentence', 'Can I see my bill please', 'billing'],
    ['a keyword of several words', 'my phone was stolen yesterday', 'transfer-reason'],
    ['a group title', 'Talk to a person', 'group:agent'],
    ['a group phrase', 'show me menus and choices', 'group:controls'],
  ])('%s', (_case, text, id) => {
    expect(matchedId(text)).toBe(id);
  });

  // Keywords count as whole words only, so one hidden inside "airplane" is no match. Text with no
  // words left must also give undefined instead of landing on some row.
  test.each([
    ['a keyword only as part of a word', 'my airplane mode is stuck'],
    ['an unknown text', 'what is the airspeed of a laden swallow'],
    ['an empty text', ''],
    ['signs only', '?!'],
  ])('nothing for %s', (_case, text) => {
    expect(match(text)).toBeUndefined();
  });
});

describe('sessions', () => {
  // The welcome is a last resort: a first message that matches a row or a group is answered
  // directly, and only the unmatched one gets "kstn-welcome".
  test.each([
    ['an intent by a keyword', 'I need an agent please', 'kstn-liveagent'],
    ['a question by its keywords', 'how much data have i used', 'kstn-data-usage'],
    ['an option title', 'Show me my bill', 'kstn-billing-summary'],
    ['a group', 'Talk to a person', 'kstn-menu-agent'],
    ['nothing: the welcome', 'My router blinks red', 'kstn-welcome'],
  ])("a chat's first message that reaches %s gets its answer", (_case, words, intent) => {
    expect(chat().reply(words)).toMatchObject({ status: 200, dfIntentName: intent });
  });

  test('a first message that reaches the failing row fails, as it would later', () => {
    // The welcome must not cover up the failure.
    expect(chat().send('make the assistant fail').httpStatus).toBe(500);
  });

  test('the welcome offers every group; words it does not know later get the fallback', () => {
    const { reply } = chat();
    const welcome = reply('My router blinks red');
    expect(welcome.outputText).toEqual([expect.stringContaining('about “My router blinks red”.')]);
    expect(quickReplyTitles(welcome)).toEqual(scenarioGroups.map((g) => g.title));
    // The same words as before now get the fallback, so the difference lies in what the session
    // remembers and not in the text.
    expect(reply('My router blinks red').dfIntentName).toBe('Default Fallback Intent');
  });

  // Tags, bars and asterisks are taken out before the words are quoted. For the long text, "Help "
  // is 5 characters and 55 of the 80 x's follow, so the quote is cut at 60 and ends in an
  // ellipsis.
  test.each([
    [
      'quotes unknown words without markup',
      'My <b>router</b> ||blinks|| **red**',
      '“My router blinks red”',
    ],
    ['shortens long words', `Help ${'x'.repeat(80)}`, `“Help ${'x'.repeat(55)}…”`],
  ])('the welcome %s', (_case, words, quoted) => {
    const welcome = chat().reply(words);
    expect(welcome.outputText?.[0]).toContain(`about ${quoted}.`);
    expect(quickReplyTitles(welcome)).toEqual(scenarioGroups.map((g) => g.title));
  });

  test('a welcome without words does not invent a topic', () => {
    // With no words there is nothing to quote, so the sentence drops its "about" part.
    expect(chat().reply('').outputText).toEqual([
      'Thanks for reaching out. Pick an option below to see what I can help with.',
    ]);
  });

  test('each chat session is welcomed on its own', () => {
    const assistant = createAssistant();
    welcomedChat(assistant, 'first');
    // Both chats use the same assistant and the same default token, so the session id alone keeps
    // them apart.
    expect(chat(assistant, 'second').reply('blah').dfIntentName).toBe('kstn-welcome');
    expect(chat(assistant, 'first').reply('blah').dfIntentName).toBe('Default Fallback Intent');
  });

  test('a fallback remembers itself until something is understood', () => {
    // The order of these turns is the test. A second miss in a row gets different words; asking
    // for something else is then answered as a retry and clears the memory, so the same request
    // again gets the ordinary answer and the next miss counts as a first one.
    const { reply } = welcomedChat();
    expect(reply('blah blah').outputText).toEqual([
      "Sorry, I didn't quite get that.",
      'Please hold for a live agent!',
    ]);
    expect(reply('blah blah again')).toMatchObject({
      dfIntentName: 'Default Fallback Intent',
      outputText: ["I'm still not sure what you mean.", 'Please hold for a live agent!'],
    });
    expect(reply('Help with something else').outputText).toEqual([
      "Let's try another way. Here's what I can help you with:",
    ]);
    expect(reply('Help with something else').outputText).toEqual([
      'Of course. What else can I help you with?',
    ]);
    expect(reply('blah').outputText?.[0]).toBe("Sorry, I didn't quite get that.");
  });

  test('the twice-not-understood option is not understood on its retry either', () => {
    const { send, reply } = welcomedChat();
    const option = scenarios.find((row) => row.id === 'fallback-twice')?.options?.[0];
    const followUp = option?.followup_text ?? '';
    expect(reply(followUp).dfIntentName).toBe('Default Fallback Intent');
    // The retry sends the label that was understood in the test above, but as `val` and `action`
    // only. The unknown text is still in `q`, which wins, so the turn is a miss again.
    const retry = send(followUp, {
      val: 'Help with something else',
      action: 'Help with something else',
    });
    expect((retry.body as BotReply).dfIntentName).toBe('Default Fallback Intent');
  });

  test('the oldest chat is forgotten once too many are remembered', () => {
    const assistant = createAssistant();
    // The bounds are inclusive: 0 to 1000 makes 1001 sessions, one more than 1000, which pushes
    // out session-0.
    for (let i = 0; i <= 1000; i += 1) {
      chat(assistant, `session-${i}`).send('hello');
    }
    expect(chat(assistant, 'session-1000').reply('blah').dfIntentName).toBe(
      'Default Fallback Intent',
    );
    // Asked last, because this message makes session-0 a remembered chat again and could push out
    // another.
    expect(chat(assistant, 'session-0').reply('blah').dfIntentName).toBe('kstn-welcome');
  });

  test('every answer echoes the words it matched as `query`', () => {
    const { reply } = welcomedChat();
    expect(reply('Show me my bill').query).toBe('Show me my bill');
  });

  test('the failing scenario answers HTTP 500 with an error body', () => {
    const answer = welcomedChat().send('make the assistant fail');
    expect(answer.httpStatus).toBe(500);
    // The wording of the error is left open; that the body holds nothing besides it is not.
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  test('the reset forgets every session', () => {
    const { assistant, reply } = welcomedChat();
    assistant.reset();
    // The session id is unchanged, so the welcome can only come back because the assistant forgot
    // it.
    expect(reply('blah').dfIntentName).toBe('kstn-welcome');
  });
});

describe('device-lock status', () => {
  test('follows the last devicelock answer for the same token only', () => {
    const assistant = createAssistant();
    // The two chats differ in session and token. The status is looked up by token, since its
    // caller passes no session id.
    const first = welcomedChat(assistant, 'chat-a', 'token-a');
    welcomedChat(assistant, 'chat-b', 'token-b');
    // Before any question about a device lock the status is already "locked", not empty.
    expect(assistant.deviceLockStatus('token-a')).toEqual(deviceLockRecords.locked);

    first.send("check my older phone's lock status");
    expect(assistant.deviceLockStatus('token-a')).toEqual(deviceLockRecords.incomplete);
    // The other token keeps its starting value, although both chats run on one assistant.
    expect(assistant.deviceLockStatus('token-b')).toEqual(deviceLockRecords.locked);

    first.send('check my unlocked phone');
    expect(assistant.deviceLockStatus('token-a')).toEqual(deviceLockRecords.unlocked);

    assistant.reset();
    expect(assistant.deviceLockStatus('token-a')).toEqual(deviceLockRecords.locked);
  });

  test('the complete records carry all six fields, the incomplete one an empty activation date', () => {
    const fields = [
      'unlockDate',
      'statusDesc',
      'statusCode',
      'deviceModel',
      'deviceMake',
      'actDate',
    ];
    for (const record of [deviceLockRecords.locked, deviceLockRecords.unlocked]) {
      // `/\S/` asks for at least one visible character, so a field that exists but is empty or
      // blank fails too.
      for (const field of fields) {
        expect(record).toHaveProperty(field, expect.stringMatching(/\S/));
      }
    }
    expect(deviceLockRecords.incomplete.actDate).toBe('');
  });
});
