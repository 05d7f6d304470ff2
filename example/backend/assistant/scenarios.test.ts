/** @jest-environment node */
import type { BotReply, RichBlock, RichContent } from '../../../src/conversation/botWire';
import { createAssistant, createMatcher, normalise } from './engine';
import { scenarioGroups, scenarios, type Scenario } from './scenarios';

/**
 * No server runs here; the address is only put into the reply functions and the assistant's turns.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Gives undefined for menu, fallback and failure rows. Only the main `reply` is read, so a form
 * that appears only in `withoutReason` does not count for the checks below.
 */
const replyOf = (row: Scenario): BotReply | undefined =>
  row.answer.kind !== 'reply'
    ? undefined
    : typeof row.answer.reply === 'function'
      ? row.answer.reply(ORIGIN)
      : row.answer.reply;
/**
 * `?? []` makes `flatMap` drop the rows without a fixed reply. The lists below are all drawn from
 * this one, once, as the file loads.
 */
const replies = scenarios.flatMap((row) => replyOf(row) ?? []);
const blocks = replies.flatMap((reply) => reply.additionalCategory ?? []);
const blocksOf = (type: string) => blocks.filter((block) => block.type === type);
const recordsOf = (type: string) => blocksOf(type).flatMap((block) => block.content ?? []);
const texts = replies.flatMap((reply) => reply.outputText ?? []);
const cards = recordsOf('cards');
const descriptions = cards.flatMap((card) => card.block ?? []).flatMap((tab) => tab.desc ?? []);

/** What the widget sends when the member taps each option of a reply (`q` of the request). */
function tappedTexts(reply: BotReply): string[] {
  // `||` rather than `??` in the cases below means that an empty follow-up text also gives way to
  // the visible title. An option that ends the chat counts as sending nothing.
  const blockTexts = (block: RichBlock): string[] => {
    const content = block.content ?? [];
    switch (block.type) {
      case 'button':
      case 'list':
        return content
          .filter((option) => option.action !== 'endchat')
          .map((option) => option.followup_text || option.title || '');
      case 'carousel':
        return content
          .flatMap((slide) => slide.list ?? [])
          .map((button) => button.followup_text || button.btnTitle || '');
      // NEXT and PREVIOUS are left out in any letter case, since they send no message. Other
      // controls count: a "No" with a follow-up text sends that text.
      case 'cards':
        return content
          .flatMap((card) => card.ctrls ?? [])
          .filter((ctrl) => !['NEXT', 'PREVIOUS'].includes(ctrl.btnTitle?.toUpperCase() ?? ''))
          .map((ctrl) => ctrl.followup_text || ctrl.btnTitle || '');
      // Labels, bullets, links, images and videos have nothing to tap that sends a message.
      default:
        return [];
    }
  };
  // The retry choice of a fallback is not one of its blocks, so it is added by the reply's intent
  // name.
  const retry =
    reply.dfIntentName === 'Default Fallback Intent' ? ['Help with something else'] : [];
  return [...retry, ...(reply.additionalCategory ?? []).flatMap(blockTexts)];
}

describe('the scenario table', () => {
  test('row ids are unique', () => {
    const ids = scenarios.map((row) => row.id);
    // Other tests here find rows by id, so a repeated id would let one row stand in for another.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // `createMatcher` keeps one target per normalised phrase and a later entry replaces an earlier
  // one, so a shared phrase would silently make one row or menu unreachable by it. The owners are
  // kept in a set, so a row may repeat its own text, for example as both title and follow-up.
  test('no phrase or option leads to two different rows or groups', () => {
    const owners = new Map<string, Set<string>>();
    const claim = (text: string | undefined, owner: string) => {
      // Compared in the matcher's own form: "Show me my bill!" and "show me my bill" are the same
      // phrase.
      const key = normalise(text ?? '');
      if (key !== '') {
        owners.set(key, new Set([...(owners.get(key) ?? []), owner]));
      }
    };
    scenarioGroups.forEach((group) =>
      [group.title, group.phrase].forEach((t) => claim(t, group.id)),
    );
    for (const row of scenarios) {
      (row.options ?? []).forEach((o) =>
        [o.title, o.followup_text].forEach((t) => claim(t, row.id)),
      );
      (row.phrases ?? []).forEach((phrase) => claim(phrase, row.id));
    }
    const shared = [...owners].filter(([, rows]) => rows.size > 1);
    expect(shared).toEqual([]);
  });

  test('every group has rows and every row of a group offers an option', () => {
    for (const group of scenarioGroups) {
      expect(scenarios.some((row) => row.group === group.id)).toBe(true);
    }
    // A group menu lists only the options of its rows, so a row without one would belong to the
    // group but never appear in its menu.
    const silent = scenarios
      .filter((row) => row.group && !row.options?.length)
      .map((row) => row.id);
    expect(silent).toEqual([]);
  });

  // Walks the conversation from the welcome, breadth first: each new text is matched, sent, and
  // the taps its reply offers join the queue. The matcher runs beside the assistant because a
  // reply does not say which row produced it.
  test('a member reaches every row by tapping, starting from the welcome, and no tap is lost', () => {
    const match = createMatcher(scenarios, scenarioGroups);
    const assistant = createAssistant();
    const send = (q: string) =>
      assistant.answer({ sessionId: 'tour', token: 't', origin: ORIGIN, q });
    // The first message opens the session and yields the welcome; later sends with the same
    // session id reach their rows.
    const queue = tappedTexts(send('hello').body as BotReply);
    const seen = new Set<string>();
    const reached = new Set<string>();
    const lost: string[] = [];
    while (queue.length > 0) {
      const text = queue.shift() ?? '';
      // Menus and replies lead back to each other, so skipping texts already tried is what ends
      // the loop.
      if (seen.has(normalise(text))) {
        continue;
      }
      seen.add(normalise(text));
      const target = match(text);
      // A text with no target, an empty one included, is noted as lost and not sent, so the
      // options of a fallback cannot hide the dead end.
      if (!target) {
        lost.push(text);
        continue;
      }
      if ('row' in target) {
        reached.add(target.row.id);
        // No option offers this message; it belongs to the case where the device details are
        // incomplete. It is queued by hand so that its row counts as reached.
        if (target.row.answer.kind === 'reply' && target.row.answer.deviceLock === 'incomplete') {
          queue.push('Device Unlock: Error');
        }
      }
      const { body } = send(text);
      // An error body has neither field, so the failing scenario counts as reached but adds no
      // taps.
      if ('outputText' in body || 'additionalCategory' in body) {
        queue.push(...tappedTexts(body));
      }
    }
    // Whole lists are compared with an empty one so that a failure names the lost texts or the
    // unreached rows.
    expect(lost).toEqual([]);
    expect(scenarios.map((row) => row.id).filter((id) => !reached.has(id))).toEqual([]);
  });
});

/** Each reply form the widget can show, and where the table shows it. */
const forms: [string, () => boolean][] = [
  [
    'one text',
    () =>
      replies.some(
        (r) =>
          r.outputText?.length === 1 && !r.additionalCategory?.some((b) => b.type !== 'button'),
      ),
  ],
  ['several texts', () => replies.some((r) => (r.outputText?.length ?? 0) >= 3)],
  ['a bare web address', () => texts.some((t) => /https?:\/\//.test(t) && !t.includes('||'))],
  [
    'a link pair to a web page',
    () => texts.some((t) => /\|\|[^|]+\|\|https?:\/\/[^|]+\|\|/.test(t)),
  ],
  ['a link pair to a dlink target', () => texts.some((t) => /\|\|dlink:[^|]+\|\|/.test(t))],
  ['a link pair to account-overview', () => texts.some((t) => t.includes('||account-overview||'))],
  [
    'escaped line breaks, also before a space',
    () => texts.some((t) => t.includes('\\n') && t.includes('\\n ')),
  ],
  ['bold', () => texts.some((t) => /(^|[^*])\*\*[^*\s][^*]*[^*\s]\*\*/.test(t))],
  ['italics', () => texts.some((t) => /\*\*\*\S[^*]+\S\*\*\*/.test(t))],
  ['emoji shortcodes', () => texts.some((t) => /:[a-z_]+:/.test(t))],
  ['a label', () => blocksOf('label').length > 0],
  ['a bullet', () => blocksOf('bullet').length > 0],
  ['a link block', () => recordsOf('link').some((r) => /^https?:\/\//.test(r.title ?? ''))],
  [
    'an image with its height',
    () => recordsOf('image').some((r) => /[?&]height=\d+/.test(r.img ?? '')),
  ],
  [
    'an image without a height',
    () => recordsOf('image').some((r) => !(r.img ?? '').includes('height=')),
  ],
  [
    'a video page',
    () => recordsOf('video').some((r) => /\/demo\/video\/[\w-]+\.html$/.test(r.title ?? '')),
  ],
  ['a list', () => recordsOf('list').length > 0],
  [
    'a carousel with slide buttons',
    () => recordsOf('carousel').some((s) => (s.list?.length ?? 0) > 0),
  ],
  ['blocks given out of order', () => replies.some((r) => isUnsorted(r.additionalCategory ?? []))],
  ['cards with block tabs', () => cards.some((c) => (c.block?.length ?? 0) > 1)],
  [
    'a card title with a bold part after a line break',
    () => cards.some((c) => c.title?.includes(' \n **')),
  ],
  ['a card title with "issues?**"', () => cards.some((c) => c.title?.includes('issues?**'))],
  ['descriptions out of order', () => descriptions.length > 0 && isUnsorted(descriptions)],
  [
    'label and bullet descriptions',
    () => ['label', 'bullet'].every((t) => descriptions.some((d) => d.type === t)),
  ],
  [
    'block pictures by file name',
    () => cards.flatMap((c) => c.block ?? []).every((b) => /^[\w-]+\.png$/.test(b.img ?? '')),
  ],
  [
    'card controls NEXT, PREVIOUS and No',
    () =>
      ['NEXT', 'PREVIOUS', 'No'].every((t) =>
        cards.some((c) => c.ctrls?.some((k) => k.btnTitle === t)),
      ),
  ],
  [
    'a No control that asks for more cards',
    () => cards.some((c) => c.ctrls?.some((k) => k.btnTitle === 'No' && !!k.followup_text)),
  ],
  ['a device-lock card', () => replies.some((r) => r.parameters?.comp === 'devicelock')],
  ['a billing card', () => replies.some((r) => r.parameters?.comp === 'billing')],
  [
    'a locked text input',
    () => replies.some((r) => r.parameters?.lock === 'true' && hasOptions(r)),
  ],
  ['a hidden text input', () => replies.some((r) => r.text === 'off' && hasOptions(r))],
  [
    'small talk with two texts',
    () =>
      replies.some((r) => r.dfIntentName === 'kstn-smalltalk-hello' && r.outputText?.length === 2),
  ],
  [
    'a live-agent request',
    () =>
      replies.some(
        (r) =>
          r.dfIntentName === 'kstn-liveagent' &&
          r.parameters?.route === 'agent' &&
          !r.additionalCategory,
      ),
  ],
  [
    'a hand-over without blocks',
    () =>
      replies.some(
        (r) =>
          r.dfIntentName !== 'kstn-liveagent' &&
          r.parameters?.route === 'agent' &&
          !r.additionalCategory,
      ),
  ],
  [
    'a hand-over offer with blocks',
    () => replies.some((r) => r.parameters?.route === 'agent' && !!r.additionalCategory?.length),
  ],
  [
    'a transfer reason of the reply',
    () => replies.some((r) => typeof r.parameters?.transfer_reason === 'string'),
  ],
  ['a reply without a status', () => replies.some((r) => r.status === undefined)],
  ['an end-chat option', () => options().some((o) => o.action === 'endchat')],
  ['a promotions pop-up option', () => options().some((o) => o.pop === 'PromosWidget')],
  ['options with transfer reasons', () => options().some((o) => !!o.transfer_reason)],
  [
    'a list option to a help page',
    () => recordsOf('list').some((o) => /^https?:\/\/.+\/help\/[\w-]+$/.test(o.url ?? '')),
  ],
  [
    'quick replies with a web address and a deep link',
    () =>
      ['http', 'dlink:'].every((scheme) =>
        recordsOf('button').some((o) => o.url?.startsWith(scheme)),
      ),
  ],
  ['a list option to sign in', () => recordsOf('list').some((o) => o.url === 'dlink:sign-in')],
  [
    'a live-agent option with a transfer reason and one without',
    () =>
      liveAgentOptions().some((o) => !!o.transfer_reason) &&
      liveAgentOptions().some((o) => !o.transfer_reason),
  ],
];

/**
 * True when some entry has a higher `seq` than the one after it: 2, 1, 3 is unsorted because 2 >
 * 1. `Number` is needed as `seq` may be a text, and "10" sorts before "9" as text. A missing `seq`
 * becomes NaN, which compares as false and so does not count.
 */
function isUnsorted(entries: { seq?: string | number }[]): boolean {
  return entries.some((entry, i) => i > 0 && Number(entries[i - 1]?.seq) > Number(entry.seq));
}
/**
 * Used for replies that lock or hide the text input: there the quick replies are what the member
 * can still answer with.
 */
function hasOptions(reply: BotReply): boolean {
  return (reply.additionalCategory ?? []).some((b) => b.type === 'button' && !!b.content?.length);
}
/**
 * Gathers the options that lead to a row together with the buttons and list entries inside the
 * replies, so a form counts wherever it appears. The same option may occur more than once.
 */
function options(): RichContent[] {
  return [
    ...scenarios.flatMap((row) => row.options ?? []),
    ...recordsOf('button'),
    ...recordsOf('list'),
  ];
}
/**
 * Without a "liveagent" row this is empty, and the form that needs options both with and without a
 * transfer reason then fails.
 */
function liveAgentOptions(): RichContent[] {
  return scenarios.find((row) => row.id === 'liveagent')?.options ?? [];
}

// One test per form, so removing the last row that shows a form fails under that form's name. The
// checks are functions and run only here, after the helpers and lists above are ready.
test.each(forms)('the table shows %s', (_form, shown) => {
  expect(shown()).toBe(true);
});
