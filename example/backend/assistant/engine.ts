/**
 * Ardima's answering: which row of the scenario table a message reaches, and the little it
 * remembers: per chat session whether it has answered before and whether its last answer was a fallback,
 * and per bearer token which device-lock status the last "devicelock" answer asked for.
 */
import type { BotReply, DeviceLockStatus } from '../../../src/conversation/botWire';
import { everythingMenu, groupMenu, welcomeReply } from './menus';
import {
  defaultDeviceLockVariant,
  deviceLockRecords,
  fallbackReplies,
  scenarioGroups,
  scenarios,
  type DeviceLockVariant,
  type Scenario,
  type ScenarioGroup,
} from './scenarios';

/** The parts of an assistant request that the answer depends on. */
export type ChatTurn = {
  sessionId: string;
  token: string;
  /** Scheme and host of the request, for the addresses of pictures, videos and help pages. */
  origin: string;
  q?: string | undefined;
  val?: string | undefined;
  action?: string | undefined;
  /** The transfer reason the widget holds when it asks. */
  transferReason?: string | undefined;
};

export type AssistantAnswer = {
  httpStatus: number;
  body: BotReply | { error: string };
};

export type Target = { row: Scenario } | { group: ScenarioGroup };

/** Remembered chats; the oldest is forgotten beyond this, so a long-running server stays small. */
const SESSION_LIMIT = 1000;

/** Lower case, every run of signs and spaces one space: "Device Unlock: Error" → "device unlock error". */
export function normalise(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The member's words: the request's `q`, else `extraParams.val`, else `parameters.action`. */
export function textToMatch(turn: Pick<ChatTurn, 'q' | 'val' | 'action'>): string {
  return (
    [turn.q, turn.val, turn.action].find((text) => text !== undefined && text.trim() !== '') ?? ''
  );
}

/**
 * Finds the row (or group menu) for a text: a whole phrase of any row first, then the first row in
 * table order with one of its keywords as whole words in the text.
 */
export function createMatcher(
  rows: readonly Scenario[],
  groups: readonly ScenarioGroup[],
): (text: string) => Target | undefined {
  const phrases = new Map<string, Target>();
  for (const group of groups) {
    for (const phrase of [group.title, group.phrase]) {
      phrases.set(normalise(phrase), { group });
    }
  }
  for (const row of rows) {
    const optionTexts = (row.options ?? []).flatMap((option) => [
      option.title ?? '',
      option.followup_text ?? '',
    ]);
    for (const phrase of [...optionTexts, ...(row.phrases ?? [])]) {
      const key = normalise(phrase);
      if (key !== '') {
        phrases.set(key, { row });
      }
    }
  }
  const keywords = rows.flatMap((row) =>
    (row.keywords ?? []).map((keyword) => ({ words: ` ${normalise(keyword)} `, row })),
  );
  return (text) => {
    const key = normalise(text);
    if (key === '') {
      return undefined;
    }
    const whole = phrases.get(key);
    if (whole) {
      return whole;
    }
    const padded = ` ${key} `;
    const byKeyword = keywords.find((entry) => padded.includes(entry.words));
    return byKeyword && { row: byKeyword.row };
  };
}

type Session = { lastWasFallback: boolean };
type Outcome = AssistantAnswer & { fallback: boolean };

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > SESSION_LIMIT) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) {
      map.delete(oldest);
    }
  }
}

export function createAssistant(
  rows: readonly Scenario[] = scenarios,
  groups: readonly ScenarioGroup[] = scenarioGroups,
) {
  const match = createMatcher(rows, groups);
  const sessions = new Map<string, Session>();
  const deviceLocks = new Map<string, DeviceLockVariant>();

  const fallbackAnswer = (session: Session): Outcome => ({
    httpStatus: 200,
    body: session.lastWasFallback ? fallbackReplies.again : fallbackReplies.first,
    fallback: true,
  });

  function answerRow(row: Scenario, turn: ChatTurn, session: Session): Outcome {
    const { answer } = row;
    switch (answer.kind) {
      case 'reply': {
        if (answer.deviceLock) {
          remember(deviceLocks, turn.token, answer.deviceLock);
        }
        const chosen = turn.transferReason ? answer.reply : (answer.withoutReason ?? answer.reply);
        const reply = typeof chosen === 'function' ? chosen(turn.origin) : chosen;
        return { httpStatus: 200, body: reply, fallback: false };
      }
      case 'menu': {
        const intro = (session.lastWasFallback && answer.afterFallback) || answer.intro;
        return { httpStatus: 200, body: everythingMenu(groups, intro), fallback: false };
      }
      case 'fallback':
        return fallbackAnswer(session);
      case 'failure':
        return { httpStatus: answer.httpStatus, body: answer.body, fallback: false };
    }
  }

  function answerTurn(turn: ChatTurn, text: string, session: Session | undefined): Outcome {
    const target = match(text);
    if (!target) {
      // A first message it does not know gets the menu of everything, not a "didn't get that".
      return session
        ? fallbackAnswer(session)
        : { httpStatus: 200, body: welcomeReply(groups, text), fallback: false };
    }
    return 'group' in target
      ? { httpStatus: 200, body: groupMenu(target.group, rows), fallback: false }
      : answerRow(target.row, turn, session ?? { lastWasFallback: false });
  }

  return {
    answer(turn: ChatTurn): AssistantAnswer {
      const text = textToMatch(turn);
      const { httpStatus, body, fallback } = answerTurn(turn, text, sessions.get(turn.sessionId));
      remember(sessions, turn.sessionId, { lastWasFallback: fallback });
      return { httpStatus, body: 'error' in body ? body : { ...body, query: text } };
    },

    /** The status record that the last "devicelock" answer for this token asked for. */
    deviceLockStatus(token: string): DeviceLockStatus {
      return { ...deviceLockRecords[deviceLocks.get(token) ?? defaultDeviceLockVariant] };
    },

    /** Forgets every session and device-lock choice. */
    reset(): void {
      sessions.clear();
      deviceLocks.clear();
    },
  };
}
