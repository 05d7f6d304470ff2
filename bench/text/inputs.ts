/** Messages the text functions meet: everyday ones and ones built to make a pattern backtrack. */

export type BenchInput = {
  name: string;
  text: string;
  /** Most milliseconds a call may take on the phones' engine; none for sizes judged by growth. */
  goalMs?: number | undefined;
  /** Goals of single functions, in place of `goalMs`. */
  goalsMsOf?: Record<string, number>;
  /** Inputs of one family at growing sizes; their times should grow as their lengths do. */
  family?: string;
};

const TYPICAL_GOAL_MS = 0.2;
const AGENT_MESSAGE_GOAL_MS = 5;
const SHAPE_GOAL_MS = 50;
const EMOJI_CODES_GOAL_MS = 10;

/** Functions held to a tighter goal than the shapes' on every input that has the shapes' goal. */
const SHAPE_GOALS_BY_FUNCTION_MS: Readonly<Record<string, number>> = { removeUTF8Codes: 25 };

/** The goal of one function on one input. */
export const goalOf = (input: BenchInput, fn: string): number | undefined =>
  input.goalsMsOf?.[fn] ??
  (input.goalMs === SHAPE_GOAL_MS
    ? (SHAPE_GOALS_BY_FUNCTION_MS[fn] ?? SHAPE_GOAL_MS)
    : input.goalMs);

const typical =
  'Hi Ardima, my bill went up to $45.20 this month :( can you check **why**? See https://kestrun.com/bill. Thanks :smile:';

const paragraph = [
  'Thanks for waiting! I looked at your account and your last two payments went through.\n',
  '***Next step:*** reset your phone from Settings \\n then sign in again.',
  ' You can read more||https://kestrun.com/help/reset-phone|| or see ||your account||account-overview.',
  ' **Tip:** call 555 123 4567 if it happens again :+1:\n',
].join('');

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const SIZES: [label: string, length: number][] = [
  ['10 KB', 10_000],
  ['100 KB', 100_000],
  ['1 MB', 1_000_000],
];

/** One shape at 10 KB, 100 KB and 1 MB; the 100 KB one has the shapes' goal, and any of its own. */
const scaled = (
  family: string,
  unit: string,
  goal10KbMs?: number,
  goalsMsOf100Kb?: Record<string, number>,
): BenchInput[] =>
  SIZES.map(([label, length]) => ({
    name: `${family} (${label})`,
    text: repeatTo(unit, length),
    goalMs: length === 100_000 ? SHAPE_GOAL_MS : length === 10_000 ? goal10KbMs : undefined,
    ...(length === 100_000 && goalsMsOf100Kb ? { goalsMsOf: goalsMsOf100Kb } : {}),
    family,
  }));

export const inputs: BenchInput[] = [
  { name: `typical message (${typical.length} chars)`, text: typical, goalMs: TYPICAL_GOAL_MS },
  ...scaled('agent message', paragraph, AGENT_MESSAGE_GOAL_MS),
  ...scaled('lone surrogates', '\udc00\ud800'),
  ...scaled('digits', '4'),
  ...scaled('digit groups "1 "', '1 '),
  ...scaled('unclosed tags "<b>x"', '<b>x'),
  ...scaled('chained links', '||https://a.io'),
  ...scaled('paragraphs "<p>x"', '<p>x'),
  ...scaled('closing tags "</b>x"', '</b>x'),
  ...scaled('emoji codes ":a:"', ':a:', undefined, { parseEmojis: EMOJI_CODES_GOAL_MS }),
  { name: 'asterisks (100 KB)', text: '*'.repeat(100_000), goalMs: SHAPE_GOAL_MS },
  { name: '"||" repeated (100 KB)', text: '||'.repeat(50_000), goalMs: SHAPE_GOAL_MS },
  {
    name: '"||" repeated, then an address',
    text: `${'||'.repeat(50_000)}https://a.io`,
    goalMs: SHAPE_GOAL_MS,
  },
  {
    name: 'address (100 KB)',
    text: `https://kestrun.com/${'a'.repeat(100_000 - 20)}`,
    goalMs: SHAPE_GOAL_MS,
  },
  { name: 'unclosed "<" (100 KB)', text: '<'.repeat(100_000), goalMs: SHAPE_GOAL_MS },
  { name: '"ssn" and 100,000 blanks', text: `ssn${' '.repeat(100_000)}`, goalMs: SHAPE_GOAL_MS },
  { name: '"**a" repeated (100 KB)', text: repeatTo('**a', 100_000), goalMs: SHAPE_GOAL_MS },
  {
    name: 'card numbers in groups (100 KB)',
    text: repeatTo('card 4111 1111 1111 1111, ', 100_000),
    goalMs: SHAPE_GOAL_MS,
  },
  {
    name: 'card-like digits, no separators (100 KB)',
    text: repeatTo('4000000000000000', 100_000),
    goalMs: SHAPE_GOAL_MS,
  },
  {
    name: 'full-width digits (100 KB)',
    text: repeatTo('\uff14\uff11\uff11\uff11\u2009', 100_000),
    goalMs: SHAPE_GOAL_MS,
  },
];
