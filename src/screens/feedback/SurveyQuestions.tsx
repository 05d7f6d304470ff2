/*
 * Draws survey questions as touch controls and passes taps up through a single callback. The list
 * looks up a component by question type and hands it the question, the answer held under the
 * question's index and that callback. These components keep no answers themselves: what looks
 * chosen is worked out from the answer passed in, so a tap shows only after the caller returns
 * with changed answers. Follow-ups can appear or vanish as other answers change.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';
import { isFollowUpShown, isStarFilled, wordingLines } from '../../feedback/surveyRules';
import type { Answer, Answers } from '../../feedback/surveyRules';
import type { SurveyQuestion } from '../../feedback/surveyWire';
import { BRAND_BLUE, ERROR_RED, MUTED_GREY, TEXT_DARK } from './feedbackStyles';
import { RadioButton } from './RadioButton';
import { toggleState } from '../a11y/toggleState';
import { useRadioGroup } from '../a11y/useRadioGroup';

/**
 * Spoken labels for the stars, matched by position and not by option text, so the order from worst
 * to best must follow the order of the options.
 */
const SATISFACTION = [
  'Very dissatisfied',
  'Somewhat dissatisfied',
  'Neither satisfied or dissatisfied',
  'Somewhat satisfied',
  'Very Satisfied',
];

/**
 * One shape shared by the three question components, so that the list can render whichever it
 * finds in the same way.
 */
export type QuestionProps = {
  question: SurveyQuestion;
  answer: Answer;
  /**
   * Reports the one option tapped, also where several can be chosen; merging it into the stored
   * answer is left to the caller.
   */
  onAnswer: (question: SurveyQuestion, option: string) => void;
};

const Required = () => <Text style={styles.required}> *</Text>;

function Wording({ text = '', required }: { text: string | undefined; required: boolean }) {
  // Only the first line carries the asterisk. A wording of one line leaves `rest` empty, so
  // nothing is drawn below it.
  const [first, ...rest] = wordingLines(text);
  return (
    <>
      <Text style={styles.wording}>
        {first}
        {required ? <Required /> : null}
      </Text>
      {rest.map((line, position) => (
        <Text key={position} style={styles.subLine}>
          {line}
        </Text>
      ))}
    </>
  );
}

const StarImage = ({ filled }: { filled: boolean }) => (
  <Image
    source={catalogueImage(filled ? 'filled_star' : 'outline_star')}
    style={styles.star}
    testID={filled ? 'star-filled' : 'star-empty'}
  />
);

function RateQuestion({ question, answer, onAnswer }: QuestionProps) {
  const { options } = question;
  // The group works in positions while answers are option texts. With options 1, 2, 3 and answer
  // "2" the chosen position is 1; with no answer `indexOf` gives -1, meaning none chosen. The
  // callback turns a position back into its option, so it must lie within the count passed here.
  const radio = useRadioGroup(options.length, options.indexOf(answer as string), (index) =>
    onAnswer(question, options[index]!),
  );
  // One star at most matches the answer's text and is announced as checked if options are
  // distinct, while `isStarFilled` decides separately which are drawn full. The radio props are
  // spread last, so they win over props of the same name above. The position in the key keeps
  // repeated options apart.
  return (
    <>
      <Text style={styles.wording}>
        {question.questions}
        {question.isReq ? <Required /> : null}
      </Text>
      {/* The first option's star is the leftmost, as a member reads a rating. */}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={question.questions}
        style={styles.stars}
      >
        {options.map((option, position) => (
          <Pressable
            key={`${position}-${option}`}
            accessibilityRole="radio"
            accessibilityLabel={SATISFACTION[position]}
            accessibilityState={{ checked: option === answer }}
            testID={`star-${question.index}-${option}`}
            onPress={() => onAnswer(question, option)}
            hitSlop={4}
            {...radio(position)}
          >
            <StarImage filled={isStarFilled(option, answer)} />
          </Pressable>
        ))}
      </View>
    </>
  );
}

function ButtonsQuestion({ question, answer, onAnswer }: QuestionProps) {
  // Several options can be on at once, so the answer is a list here; an unanswered question or a
  // single text counts as nothing chosen.
  const chosen = Array.isArray(answer) ? answer : [];
  return (
    <>
      <Wording text={question.questions} required={false} />
      <View style={styles.toggles}>
        {question.options.map((option) => {
          // A tap sends the same option whether it is on or off, so the caller has to decide
          // between adding and removing it.
          const on = chosen.includes(option);
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={option}
              {...toggleState(on)}
              onPress={() => onAnswer(question, option)}
              style={[styles.toggle, on && styles.toggleOn]}
            >
              <Text style={[styles.toggleText, on && styles.toggleTextOn]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

function OptionsQuestion({ question, answer, onAnswer }: QuestionProps) {
  const { options } = question;
  const radio = useRadioGroup(options.length, options.indexOf(answer as string), (index) =>
    onAnswer(question, options[index]!),
  );
  // The group is announced by its first wording line alone, and an empty line becomes no label at
  // all. Comparing with `true` turns a missing `isReq` into false.
  return (
    <>
      <Wording text={question.questions} required={question.isReq === true} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={wordingLines(question.questions ?? '')[0] || undefined}
      >
        {options.map((option, position) => (
          <RadioButton
            key={option}
            label={option}
            selected={answer === option}
            onPress={() => onAnswer(question, option)}
            {...radio(position)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Keys are the `qtype` texts of the survey. "Text" has no entry, so the list draws nothing for it.
 */
const BY_KIND: Record<string, (props: QuestionProps) => React.JSX.Element> = {
  Rate: RateQuestion,
  Buttons: ButtonsQuestion,
  Options: OptionsQuestion,
};

/**
 * Answers and messages are keyed by the question's `index`, not its place in the list. The list is
 * memoised on these props by identity, so a change needs a new object; mutating the old one would
 * not redraw it.
 */
type ListProps = {
  questions: readonly SurveyQuestion[];
  answers: Answers;
  messages: Record<number, string>;
  onAnswer: QuestionProps['onAnswer'];
};

/** Every question but the comment, in the survey's order, each by its kind. */
export const SurveyQuestionList = memo(function QuestionList({
  questions,
  answers,
  messages,
  onAnswer,
}: ListProps) {
  return (
    <>
      {questions.map((question) => {
        const Kind = BY_KIND[question.qtype];
        // A Buttons question is a follow-up: whether it shows depends on the other answers, which
        // is why the whole record is passed and not just its own entry.
        if (!Kind || (question.qtype === 'Buttons' && !isFollowUpShown(question, answers))) {
          return null;
        }
        const message = messages[question.index];
        return (
          <View key={question.index} style={styles.question} testID={`question-${question.index}`}>
            <Kind question={question} answer={answers[question.index]} onAnswer={onAnswer} />
            {message ? <Text style={styles.message}>{message}</Text> : null}
            <View style={styles.divider} />
          </View>
        );
      })}
    </>
  );
});

/**
 * Must stay above `styles`, which reads two of these entries while the module loads.
 */
export const questionStyles = StyleSheet.create({
  wording: { fontSize: 16, fontWeight: '600', color: TEXT_DARK, marginBottom: 8 },
  message: { color: ERROR_RED, fontSize: 14, marginTop: 6 },
  optional: { color: MUTED_GREY, fontWeight: 'normal' },
});

const styles = StyleSheet.create({
  question: { paddingTop: 16 },
  wording: questionStyles.wording,
  subLine: { fontSize: 14, fontWeight: 'bold', color: MUTED_GREY, marginBottom: 8 },
  required: { color: ERROR_RED },
  stars: { flexDirection: 'row', gap: 8 },
  star: { width: 36, height: 36 },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  toggle: {
    borderWidth: 1,
    borderColor: BRAND_BLUE,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: '#ffffff',
  },
  toggleOn: { backgroundColor: BRAND_BLUE },
  toggleText: { color: BRAND_BLUE, fontSize: 14 },
  toggleTextOn: { color: '#ffffff' },
  message: questionStyles.message,
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8', marginTop: 16 },
});
