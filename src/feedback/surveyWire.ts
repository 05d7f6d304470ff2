/** Wire formats of the survey and transcript exchanges with the support backend. */

export type QuestionKind = 'Rate' | 'Buttons' | 'Options' | 'Text';

/** A survey question as the backend sends it: choices joined by "|". */
export type WireQuestion = {
  index: number;
  qtype: QuestionKind | string;
  /** The two characters backslash and n mark a line break. */
  questions: string;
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
