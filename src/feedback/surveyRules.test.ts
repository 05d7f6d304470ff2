/*
 * Pins down the rules of the survey form as plain function calls, without a store or a screen. The
 * cases follow an answer's path: which stars and follow-ups a rating brings up, which comment
 * question fits, what is still missing, and how the answers are encoded for sending. Most of them
 * share one six-question survey whose follow-ups depend on a low or a high rating.
 */
import {
  commentQuestion,
  encodeAnswers,
  isFollowUpShown,
  isStarFilled,
  missingAnswers,
  ratingListed,
} from './surveyRules';
import type { Answers } from './surveyRules';
import type { SurveyQuestion } from './surveyWire';

/**
 * The given fields come last and so override the defaults, which describe an optional question
 * without choices.
 */
const question = (fields: Partial<SurveyQuestion> & Pick<SurveyQuestion, 'index' | 'qtype'>) => ({
  questions: `Question ${fields.index}`,
  options: [''],
  botTransId: 'BT',
  isReq: false,
  ...fields,
});

const rate = question({ index: 1, qtype: 'Rate', options: ['1', '2', '3', '4', '5'], isReq: true });
/**
 * `low` and `high` split the ratings between them, 1 to 3 and 4 to 5, as do the two comment
 * questions below. Of each pair only one fits a given rating.
 */
const low = question({ index: 3, qtype: 'Buttons', options: ['A', 'B'], qrate: '1,2,3' });
const high = question({ index: 4, qtype: 'Buttons', options: ['C'], qrate: '4,5', isReq: true });
const resolved = question({ index: 5, qtype: 'Options', options: ['Yes', 'No'], isReq: true });
const whatWentWrong = question({ index: 8, qtype: 'Text', qrate: '1,2,3', isReq: true });
const anythingElse = question({ index: 9, qtype: 'Text', qrate: '4,5' });
const survey = [rate, low, high, resolved, whatWentWrong, anythingElse];

describe('stars and ratings', () => {
  // Options compare as numbers: 10 is not filled by an answer of 9, though as text '10' sorts
  // before '9'. An empty answer fills nothing.
  test.each([
    ['3', '3', true],
    ['4', '3', false],
    ['10', '9', false],
    ['9', '10', true],
    ['2', '', false],
    ['b', 'c', true],
  ])('the star of option %s with answer %j is filled: %s', (option, answer, filled) => {
    expect(isStarFilled(option, answer)).toBe(filled);
  });

  // Whole entries are compared, so '1' is not found in '10'. Commas and bars both separate, and a
  // blank after a comma is ignored.
  test.each([
    ['1', '1,2,3', true],
    ['1', '10', false],
    ['10', '1,10', true],
    ['5', '4, 5', true],
    ['2', '1|2|3', true],
    ['1', '10|11', false],
    ['2', '', false],
    ['', '1,2', false],
  ])('rating %j listed in %j: %s', (rating, list, listed) => {
    expect(ratingListed(rating, list)).toBe(listed);
  });

  // Question 1 takes precedence: with 5 there and 2 on question 2, the low follow-up stays hidden
  // although the second rating would fit.
  test('a follow-up follows question 1, or question 2 when question 1 has no answer', () => {
    expect(isFollowUpShown(low, { 1: '2' })).toBe(true);
    expect(isFollowUpShown(low, { 2: '2' })).toBe(true);
    expect(isFollowUpShown(low, { 1: '5', 2: '2' })).toBe(false);
  });
});

describe('the comment question', () => {
  test.each<[string, Answers, SurveyQuestion | undefined]>([
    ['a low rating', { 1: '2' }, whatWentWrong],
    ['a high rating', { 1: '5' }, anythingElse],
    ['no rating yet', {}, undefined],
  ])('with two, %s picks the fitting one', (_case, answers, expected) => {
    expect(commentQuestion(survey, answers)).toBe(expected);
  });

  // The bar in '4,5|2' separates the ratings: 4 or 5 for the first "Rate" question, 2 for the
  // second. Both must fit, so leaving the second unanswered rules the question out.
  test('with two ratings, each qrate entry follows its own "Rate" question', () => {
    const second = question({ index: 2, qtype: 'Rate', options: ['1', '2'] });
    const both = question({ index: 10, qtype: 'Text', qrate: '4,5|2' });
    const other = question({ index: 11, qtype: 'Text', qrate: '1|1' });
    const questions = [rate, second, other, both];
    expect(commentQuestion(questions, { 1: '5', 2: '2' })).toBe(both);
    expect(commentQuestion(questions, { 1: '5' })).toBeUndefined();
  });

  // With a single "Rate" question, the part after the bar has nothing to match, so the choice
  // falls to the next question that fits.
  test.each<[string, SurveyQuestion[], SurveyQuestion | undefined]>([
    [
      'an entry with no "Rate" question in its place does not fit',
      [rate, question({ index: 10, qtype: 'Text', qrate: '4,5|2' }), anythingElse],
      anythingElse,
    ],
    ['without "Rate" questions none fits', [resolved, whatWentWrong, anythingElse], undefined],
  ])('%s', (_case, questions, expected) => {
    expect(commentQuestion(questions, { 1: '5', 5: 'Yes' })).toBe(expected);
  });

  // A lone comment question ignores its `qrate`: this one lists 4 and 5 but is chosen for a rating
  // of 1.
  test('the only one is chosen whatever the rating; one without wording is none', () => {
    expect(commentQuestion([rate, anythingElse], { 1: '1' })).toBe(anythingElse);
    expect(commentQuestion([rate, { ...anythingElse, questions: '' }], {})).toBeUndefined();
  });
});

describe('required answers', () => {
  // Only questions on show can be missing. Unrated, that leaves 1 and 5; a rating of 5 brings in
  // follow-up 4, and a rating of 2 brings in comment 8. An empty list counts as unanswered.
  test.each<[string, Answers, number[]]>([
    ['nothing answered', {}, [1, 5]],
    ['a high rating without its required follow-up', { 1: '5', 5: 'Yes' }, [4]],
    ['a low rating: the hidden follow-up does not count', { 1: '2', 5: 'No' }, [8]],
    ['a low rating with the comment written', { 1: '2', 5: 'No', 8: 'Slow' }, []],
    ['a cleared follow-up', { 1: '4', 4: [], 5: 'No' }, [4]],
    ['everything answered', { 1: '4', 4: ['C'], 5: 'Yes' }, []],
  ])('%s', (_case, answers, missing) => {
    expect(missingAnswers(survey, answers).map((q) => q.index)).toEqual(missing);
  });
});

describe('encoding the answers', () => {
  // Questions 3 and 4 share the field `Exp`, so the empty list of question 4 must be skipped or it
  // would replace '3~A,B'.
  test('each answered question fills its field; choices are joined; empty lists are left out', () => {
    const answers: Answers = { 1: '2', 3: ['A', 'B'], 4: [], 5: 'Yes', 8: 'Slow' };
    expect(encodeAnswers(survey, answers)).toEqual({
      rateExp: '1~2',
      Exp: '3~A,B',
      isSatisfied: '5~Yes',
      comments: '8~Slow',
    });
  });

  // Questions 3 and 4 are both answered here, and the later one in the survey's order keeps `Exp`.
  // Index 12 belongs to no field and drops out without an error.
  test('a later question of the same field wins, and indexes without a field are not sent', () => {
    const brand = question({ index: 7, qtype: 'Options', options: ['Yes'] });
    const unknown = question({ index: 12, qtype: 'Options', options: ['X'] });
    const answers: Answers = { 3: ['A'], 4: ['C'], 7: 'Yes', 12: 'X' };
    expect(encodeAnswers([low, high, brand, unknown], answers)).toEqual({
      Exp: '4~C',
      brandExp: '7~Yes',
    });
  });
});
