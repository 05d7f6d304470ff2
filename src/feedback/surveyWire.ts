/** Wire formats of the survey and transcript exchanges with the support backend. */
import { defined, flagOf, isRecord, listOf, numberOf, textOf } from '../backend/wireRead';

const QUESTION_KINDS = ['Rate', 'Buttons', 'Options', 'Text'] as const;
export type QuestionKind = (typeof QUESTION_KINDS)[number];

/** A survey question as the backend sends it: choices joined by "|". */
export type WireQuestion = {
  index: number;
  qtype: QuestionKind | string;
  /** The two characters backslash and n mark a line break. */
  questions?: string;
  options?: string;
  isReq?: boolean;
  /** For follow-ups and comment questions: the star ratings the question applies to. */
  qrate?: string;
};

/** A question as the store keeps it: its choices cut into a list, its survey's transaction added. */
export type SurveyQuestion = Omit<WireQuestion, 'options'> & {
  options: string[];
  botTransId: string;
};

export const NOSURVEY = 'NOSURVEY';

export type SurveyReply = {
  botTransId?: string;
  survey?: WireQuestion[] | { response?: string } | null;
};

/** One field per answered question, each "index~answer" (see `answerFields`). */
export type AnswersRecord = Partial<
  Record<'rateExp' | 'Exp' | 'isSatisfied' | 'brandExp' | 'comments', string>
>;

/** What the backend writes in place of a transcript that it does not have (yet). */
export const NO_SCRIPT_FOUND = 'No Script Found';

export const isNoSurveyReply = (reply: SurveyReply | null | undefined): boolean => {
  const survey = reply?.survey;
  return (
    typeof survey === 'object' &&
    survey !== null &&
    !Array.isArray(survey) &&
    survey.response === NOSURVEY
  );
};

const isKind = (value: unknown): value is QuestionKind =>
  QUESTION_KINDS.includes(value as QuestionKind);

/** An index is a whole number; backends may write it as its text. */
function indexOf(value: unknown): number | undefined {
  const index = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : numberOf(value);
  return index !== undefined && Number.isSafeInteger(index) ? index : undefined;
}

/**
 * A question the form can draw, its fields of the wrong kind left out: one of the four kinds and
 * an index to keep its answer under.
 */
function readQuestion(value: unknown): WireQuestion | undefined {
  if (!isRecord(value) || !isKind(value.qtype)) {
    return undefined;
  }
  const index = indexOf(value.index);
  if (index === undefined) {
    return undefined;
  }
  return {
    index,
    qtype: value.qtype,
    ...defined({
      questions: textOf(value.questions),
      options: textOf(value.options),
      isReq: flagOf(value.isReq),
      qrate: textOf(value.qrate),
    }),
  };
}

/** A choice question draws its choices; the comment question is drawn only with its wording. */
const isDrawn = (question: WireQuestion) =>
  question.qtype !== 'Text' || Boolean(question.questions);

/**
 * The survey reply as the widget reads it: each question that can be drawn, with the fields it can
 * use; a second question under an index already taken is left out, as its answer would be the
 * first one's. A list with nothing to draw is no survey. Undefined for a reply that holds no
 * survey at all (a failed fetch).
 */
export function readSurveyReply(reply: unknown): SurveyReply | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  const botTransId = textOf(reply.botTransId);
  const base = botTransId === undefined ? {} : { botTransId };
  if (isNoSurveyReply(reply as SurveyReply)) {
    return { ...base, survey: { response: NOSURVEY } };
  }
  if (!Array.isArray(reply.survey)) {
    return undefined;
  }
  const taken = new Set<number>();
  const survey = (listOf(reply.survey, readQuestion) ?? []).filter((question) => {
    const fresh = !taken.has(question.index);
    taken.add(question.index);
    return fresh;
  });
  return survey.some(isDrawn) ? { ...base, survey } : { ...base, survey: { response: NOSURVEY } };
}

/**
 * The questions as stored, "NOSURVEY", or undefined for a reply that is neither (a failed fetch).
 */
export function storedQuestions(
  reply: SurveyReply | null | undefined,
): SurveyQuestion[] | typeof NOSURVEY | undefined {
  if (isNoSurveyReply(reply)) {
    return NOSURVEY;
  }
  const survey = reply?.survey;
  if (!Array.isArray(survey)) {
    return undefined;
  }
  const botTransId = typeof reply?.botTransId === 'string' ? reply.botTransId : '';
  return survey.map((question) => ({
    ...question,
    options: (question.options ?? '').split('|'),
    botTransId,
  }));
}
