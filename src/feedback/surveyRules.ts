import type { AnswersRecord, SurveyQuestion } from './surveyWire';

/** A question's answer: the chosen option, the chosen options of a "Buttons" question, or the typed text. */
export type Answer = string | string[] | undefined;
export type Answers = Record<number, Answer>;

/** The field of the submit body for each question index; other indexes are not sent. */
export const answerFields: Record<number, keyof AnswersRecord> = {
  1: 'rateExp',
  2: 'rateExp',
  3: 'Exp',
  4: 'Exp',
  5: 'isSatisfied',
  7: 'brandExp',
  6: 'comments',
  8: 'comments',
  9: 'comments',
  10: 'comments',
  11: 'comments',
};

const NUMBER = /^\s*-?\d+(?:\.\d+)?\s*$/;
const isNumeric = (text: string) => NUMBER.test(text);

/** Two choices are the same: as numbers when both are numbers ("05" is "5"), else as texts. */
export function sameChoice(a: string, b: string): boolean {
  return isNumeric(a) && isNumeric(b) ? Number(a) === Number(b) : a === b;
}

/** A star is filled up to the answer: compared as numbers when both are, so 9 does not fill 10. */
export function isStarFilled(option: string, answer: Answer): boolean {
  if (typeof answer !== 'string' || answer === '') {
    return false;
  }
  return isNumeric(option) && isNumeric(answer)
    ? Number(option) <= Number(answer)
    : option <= answer;
}

/**
 * Whether a rating is among those a `qrate` list names ("1,2,3" or "1|2|3"): each listed rating
 * is compared whole, so "1" does not match "10".
 */
export function ratingListed(rating: Answer, list: string | undefined): boolean {
  if (typeof rating !== 'string' || rating === '' || !list) {
    return false;
  }
  return list.split(/[\s,;/|]+/).some((listed) => listed !== '' && sameChoice(listed, rating));
}

const isAnswered = (answer: Answer) =>
  answer !== undefined && answer !== '' && !(Array.isArray(answer) && answer.length === 0);

const rateQuestions = (questions: readonly SurveyQuestion[]) =>
  questions.filter((question) => question.qtype === 'Rate');

/** The rating that shows the follow-ups: question 1's answer, or question 2's when 1 has none. */
export function leadingRating(answers: Answers): Answer {
  return isAnswered(answers[1]) ? answers[1] : answers[2];
}

/** A "Buttons" follow-up shows for the ratings its `qrate` lists. */
export const isFollowUpShown = (question: SurveyQuestion, answers: Answers) =>
  ratingListed(leadingRating(answers), question.qrate);

/**
 * The comment question drawn under the list: the only "Text" question, or the first whose `qrate`
 * entries (one per "Rate" question, "|" between) each list the answer of their "Rate" question.
 * One without wording is not drawn, so there is none.
 */
export function commentQuestion(
  questions: readonly SurveyQuestion[],
  answers: Answers,
): SurveyQuestion | undefined {
  const texts = questions.filter((question) => question.qtype === 'Text');
  const rates = rateQuestions(questions);
  const chosen =
    texts.length <= 1
      ? texts[0]
      : texts.find((question) => {
          const entries = (question.qrate ?? '').split('|');
          // An entry without a "Rate" question in its place has no answer, so it cannot fit.
          return (
            entries.length === rates.length &&
            rates.every((rate, position) => ratingListed(answers[rate.index], entries[position]))
          );
        });
  return chosen?.questions ? chosen : undefined;
}

/** Whether a question is on show: "Text" questions only as the chosen comment question. */
export function isQuestionShown(
  question: SurveyQuestion,
  answers: Answers,
  comment: SurveyQuestion | undefined,
): boolean {
  switch (question.qtype) {
    case 'Text':
      return question === comment;
    case 'Buttons':
      return isFollowUpShown(question, answers);
    default:
      return true;
  }
}

/**
 * The required questions left without an answer. Only questions the member can see count: a
 * hidden follow-up, or a comment question other than the chosen one, cannot hold up the submit.
 */
export function missingAnswers(
  questions: readonly SurveyQuestion[],
  answers: Answers,
): SurveyQuestion[] {
  const comment = commentQuestion(questions, answers);
  return questions.filter(
    (question) =>
      question.isReq === true &&
      isQuestionShown(question, answers, comment) &&
      !isAnswered(answers[question.index]),
  );
}

/**
 * The submit body's fields: "index~answer" for each answered question with a field, choices of a
 * "Buttons" question joined by ",", a later question overwriting an earlier one of the same field.
 * Comments are encoded as typed; the submit masks the numbers in them.
 */
export function encodeAnswers(
  questions: readonly SurveyQuestion[],
  answers: Answers,
): AnswersRecord {
  const record: AnswersRecord = {};
  for (const question of questions) {
    const answer = answers[question.index];
    const field = answerFields[question.index];
    if (!field || !isAnswered(answer)) {
      continue;
    }
    const text = Array.isArray(answer) ? answer.join(',') : (answer as string);
    record[field] = `${question.index}~${text}`;
  }
  return record;
}

/** The wording cut at every backslash-n pair. */
export const wordingLines = (wording: string) => wording.split('\\n');
