import { randomUUID } from 'node:crypto';
import type { ChatTranscripts } from '../chatTranscripts';
import { surveys } from './surveyQuestions';
import type { SurveyKind, WireQuestion } from './surveyQuestions';

/** Development switches of the survey and transcript service. */
export type SurveySwitches = {
  /** The survey service offers no survey ("NOSURVEY"). */
  noSurvey: boolean;
  /** Submitted answers are refused (`statusCode` "500"). */
  refuseSurvey: boolean;
  /** A chat's first transcript request answers "No Script Found", as a transcript still being built. */
  lateTranscript: boolean;
};

export const SURVEY_SWITCHES: readonly (keyof SurveySwitches)[] = [
  'noSurvey',
  'refuseSurvey',
  'lateTranscript',
];

const noSwitches = (): SurveySwitches => ({
  noSurvey: false,
  refuseSurvey: false,
  lateTranscript: false,
});

/** One submit as the service filed it under its chat. */
export type FiledAnswers = {
  at: string;
  stype?: SurveyKind | undefined;
  email: string;
  lead: string;
  botHandled: string;
  answers: Record<string, unknown>;
};

export type SurveyReply =
  | { botTransId: string; survey: readonly WireQuestion[] }
  | { botTransId: string; survey: { response: 'NOSURVEY' } };

export const NO_SCRIPT = 'No Script Found';

/** What the survey service keeps: each chat's survey transaction, its answers, transcript asks. */
export class SurveyDesk {
  private switches = noSwitches();
  private transactions = new Map<string, { botTransId: string; stype: SurveyKind }>();
  private filed = new Map<string, FiledAnswers[]>();
  private transcriptAsked = new Set<string>();

  constructor(private readonly transcripts: ChatTranscripts) {}

  getSwitches(): SurveySwitches {
    return { ...this.switches };
  }

  setSwitches(changes: Partial<SurveySwitches>): SurveySwitches {
    this.switches = { ...this.switches, ...changes };
    return this.getSwitches();
  }

  /** The chat's survey of its kind; asking again for the same chat keeps its transaction id. */
  survey(chatId: string, stype: SurveyKind): SurveyReply {
    const known = this.transactions.get(chatId);
    const botTransId = known?.botTransId ?? `BT-${randomUUID()}`;
    this.transactions.set(chatId, { botTransId, stype });
    return this.switches.noSurvey
      ? { botTransId, survey: { response: 'NOSURVEY' } }
      : { botTransId, survey: surveys[stype] };
  }

  /**
   * Files a submit under its chat; an error text tells why it is refused. Answers that name
   * another chat's survey transaction are refused, so they are never filed under the wrong chat.
   */
  submit(chatId: string, entry: Omit<FiledAnswers, 'at' | 'stype'>): string | undefined {
    if (this.switches.refuseSurvey) {
      return 'The survey service is not taking answers right now';
    }
    const transaction = this.transactions.get(chatId);
    const { botTransId } = entry.answers;
    if (botTransId !== undefined && botTransId !== transaction?.botTransId) {
      return 'The answers belong to another chat’s survey';
    }
    const filed = { ...entry, at: new Date().toISOString(), stype: transaction?.stype };
    this.filed.set(chatId, [...(this.filed.get(chatId) ?? []), filed]);
    return undefined;
  }

  answers(chatId?: string): Record<string, FiledAnswers[]> {
    const all = Object.fromEntries(this.filed);
    return chatId === undefined ? all : { [chatId]: all[chatId] ?? [] };
  }

  /** The chat's transcript, or "No Script Found" while there is none (yet). */
  transcript(chatId: string): string {
    const firstAsk = !this.transcriptAsked.has(chatId);
    this.transcriptAsked.add(chatId);
    if (this.switches.lateTranscript && firstAsk) {
      return NO_SCRIPT;
    }
    return this.transcripts.text(chatId) ?? NO_SCRIPT;
  }

  reset(): void {
    this.switches = noSwitches();
    this.transactions.clear();
    this.filed.clear();
    this.transcriptAsked.clear();
  }
}

/** Reads a switch change such as { "noSurvey": true }; an error text names what is wrong with it. */
export function parseSurveySwitches(body: unknown): Partial<SurveySwitches> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Expected a JSON object such as { "noSurvey": true }';
  }
  const changes: Partial<SurveySwitches> = {};
  for (const [name, value] of Object.entries(body)) {
    if (!SURVEY_SWITCHES.includes(name as keyof SurveySwitches)) {
      return `Unknown survey switch "${name}"; known: ${SURVEY_SWITCHES.join(', ')}`;
    }
    if (typeof value !== 'boolean') {
      return `Survey switch "${name}" must be true or false`;
    }
    changes[name as keyof SurveySwitches] = value;
  }
  return changes;
}
