/*
 * Shows the satisfaction survey, collects the answers and submits them. Questions come from the
 * store and are fetched if unset; until there is a list, loading dots are shown. Taps reach
 * `answered` through `onAnswer`, and the comment box writes into the same `answers` map, keyed by
 * question index. `onSubmit` checks that map, encodes it and dispatches it. The outcome returns
 * through the store: acceptance moves on to the thank-you page, failure frees the button for
 * another try.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  getSurveyQuestions,
  selectFeedbackLoadingState,
  selectFeedbackQuestions,
  selectFeedbackSubmitSuccessState,
  submitSurveyDetails,
} from '../../feedback/feedbackSlice';
import { commentQuestion, encodeAnswers, missingAnswers } from '../../feedback/surveyRules';
import type { Answers } from '../../feedback/surveyRules';
import type { SurveyQuestion } from '../../feedback/surveyWire';
import { trackEvent, trackView } from '../../host/analytics';
import { catalogueImage } from '../../images/imageCatalogue';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import { BRAND_BLUE, DISABLED_GREY, ERROR_RED, MUTED_GREY, TEXT_DARK } from './feedbackStyles';
import { questionStyles, SurveyQuestionList } from './SurveyQuestions';
import { useChatAnalytics } from './useChatAnalytics';

export const SELECTION_MESSAGE = 'Please make a selection to proceed';
export const INPUT_MESSAGE = 'Please provide valid input';
export const FAILURE_TEXT = 'The operation could not be completed. \nPlease retry after sometime.';
const COMMENT_LIMIT = 255;
const PAGE_NAME = 'help_chat_feedback';

/** A tap's new answers: a star sets the rating (and clears the follow-ups), a toggle flips. */
function answered(
  answers: Answers,
  questions: readonly SurveyQuestion[],
  question: SurveyQuestion,
  option: string,
): Answers {
  // Toggles keep a list. With `['A']` held, tapping B gives `['A', 'B']`, and tapping A then gives
  // `['B']`. Switching the last one off leaves an empty list, not undefined.
  if (question.qtype === 'Buttons') {
    const chosen = Array.isArray(answers[question.index])
      ? (answers[question.index] as string[])
      : [];
    const next = chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option];
    return { ...answers, [question.index]: next };
  }
  const next = { ...answers, [question.index]: option };
  // Follow-ups depend on the rating, so choices made under the old one are dropped. Just the
  // rating questions with index 1 or 2 do this; other single-choice answers leave the follow-ups
  // alone.
  if (question.qtype === 'Rate' && (question.index === 1 || question.index === 2)) {
    for (const other of questions) {
      if (other.qtype === 'Buttons') {
        // `next` is already a fresh copy, so this does not touch the answers React currently
        // holds.
        next[other.index] = undefined;
      }
    }
  }
  return next;
}

/** The satisfaction survey after a chat. */
export function FeedbackForm() {
  const dispatch = useDispatch();
  const held = useSelector(selectFeedbackQuestions);
  const status = useSelector(selectFeedbackLoadingState);
  const accepted = useSelector(selectFeedbackSubmitSuccessState);
  const analytics = useChatAnalytics();
  const [answers, setAnswers] = useState<Answers>({});
  const [comment, setComment] = useState('');
  // Keyed by question index, like `answers`, so each message can be drawn under its own question.
  const [messages, setMessages] = useState<Record<number, string>>({});
  // Tells whether this showing of the form has sent anything. Without it, a `submitFailed` status
  // left in the store from earlier would show the failure text at once.
  const [submitted, setSubmitted] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    trackView({ tealium_event: 'pageview', page_name: PAGE_NAME, link_type: 'view', ...analytics });
    // Just an unset value is fetched. A marker that is not a list, such as `NOSURVEY`, keeps the
    // dots on screen without a new request.
    if (held === undefined) {
      dispatch(getSurveyQuestions());
    }
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also runs on mount, so opening the form after an accepted submit leads straight on to the
  // thank-you page.
  useEffect(() => {
    if (accepted) {
      dispatch(setCurrentPage(Pages.EndFeedback));
    }
  }, [accepted, dispatch]);

  // A failure is the one case that enables the button again. After success it stays disabled while
  // the page changes.
  useEffect(() => {
    if (status === 'submitFailed') {
      setSubmitting(false);
    }
  }, [status]);

  // Anything but an array becomes undefined, which the drawing below treats as still loading.
  const questions = useMemo(() => (Array.isArray(held) ? held : undefined), [held]);
  // Works from the current answers inside the updater, so quick taps build on each other. The
  // stable function lets the memoised question list skip redraws that change neither answers nor
  // messages, such as a change of `submitting`.
  const onAnswer = useCallback(
    (question: SurveyQuestion, option: string) =>
      setAnswers((current) => answered(current, questions ?? [], question, option)),
    [questions],
  );

  // Must stay below all the hooks, because React needs the same hooks to run in every drawing.
  if (!questions) {
    return (
      <View style={styles.waiting}>
        <Image
          source={catalogueImage('blue_loading_dots')}
          style={styles.loading}
          testID="feedback-loading"
        />
      </View>
    );
  }

  // Worked out anew in each drawing, so a changed rating can bring a different comment question or
  // none.
  const chosenComment = commentQuestion(questions, answers);

  const onComment = (text: string) => {
    setComment(text);
    if (chosenComment) {
      // Stored with the other answers, so the checks and the encoding on submit see the comment
      // too.
      setAnswers((current) => ({ ...current, [chosenComment.index]: text }));
    }
    trackEvent({
      tealium_event: 'message_comment_box',
      page_name: PAGE_NAME,
      link_type: 'form_field',
      ...analytics,
    });
  };

  const onSubmit = () => {
    // Messages from the last try are removed first. When nothing is missing, no later step would
    // clear them.
    setMessages({});
    // Hides an old failure text while this try is still being checked, and keeps it hidden if
    // answers are missing.
    setSubmitted(false);
    const missing = missingAnswers(questions, answers);
    if (missing.length > 0) {
      // Builds a map from question index to message. If question 1 is a rating and question 8 a
      // text, and both are missing, 1 gets the selection message and 8 the input message.
      setMessages(
        Object.fromEntries(
          missing.map((q) => [q.index, q.qtype === 'Text' ? INPUT_MESSAGE : SELECTION_MESSAGE]),
        ),
      );
      // Leaves before the event and the dispatch, so an incomplete form is neither reported nor
      // sent.
      return;
    }
    const record = encodeAnswers(questions, answers);
    setSubmitted(true);
    trackEvent({
      tealium_event: 'submit_feedback',
      page_name: PAGE_NAME,
      link_type: 'button',
      ...analytics,
    });
    // Disables the button until a failure comes back, so a second tap cannot send the same answers
    // twice.
    setSubmitting(true);
    dispatch(submitSurveyDetails(record));
  };

  // The question list does not draw text questions, so their message has to be shown here, under
  // the box.
  const commentMessage = chosenComment ? messages[chosenComment.index] : undefined;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        How was your chat?{' '}
      </Text>
      <SurveyQuestionList
        questions={questions}
        answers={answers}
        messages={messages}
        onAnswer={onAnswer}
      />
      <View style={styles.footer}>
        {status === 'submitFailed' && submitted ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {FAILURE_TEXT}
          </Text>
        ) : null}
        {chosenComment ? (
          <>
            <Text style={questionStyles.wording}>
              {chosenComment.questions}{' '}
              {chosenComment.isReq ? null : <Text style={questionStyles.optional}>(Optional)</Text>}
            </Text>
            <TextInput
              accessibilityLabel={chosenComment.questions}
              testID="feedback-comment"
              multiline
              numberOfLines={10}
              maxLength={COMMENT_LIMIT}
              placeholder="Tell us more..."
              placeholderTextColor={MUTED_GREY}
              value={comment}
              onChangeText={onComment}
              style={styles.comment}
              textAlignVertical="top"
            />
            {commentMessage ? <Text style={questionStyles.message}>{commentMessage}</Text> : null}
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit Feedback"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={onSubmit}
          style={[styles.submit, submitting && styles.submitDisabled]}
        >
          <Text style={styles.submitText}>Submit Feedback</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `submitDisabled` holds just the grey background. It comes after `submit` in the button's style
 * array and so overrides the blue.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20, paddingBottom: 40 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 60, height: 20 },
  title: { fontSize: 24, fontWeight: 'bold', color: TEXT_DARK },
  footer: { paddingTop: 16 },
  failure: { color: ERROR_RED, fontSize: 14, marginBottom: 12 },
  comment: {
    minHeight: 160,
    borderWidth: 1,
    borderColor: '#8C8C8C',
    borderRadius: 8,
    padding: 10,
    fontSize: 16,
    color: TEXT_DARK,
  },
  submit: {
    marginTop: 20,
    backgroundColor: BRAND_BLUE,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitDisabled: { backgroundColor: DISABLED_GREY },
  submitText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
