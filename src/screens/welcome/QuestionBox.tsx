/*
 * Draws a controlled multiline question field with its error lines and a counter beneath it. The
 * text, its validity and the focus flag all come from the caller, and nothing is stored here.
 * Typing and focus changes leave through the three handlers, which reach the field in the `input`
 * rest props, and the result comes back as new props.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ChatConstants } from '../../text/chatTexts';
import { ERROR_RED, questionFieldStyle, TEXT_DARK } from './welcomeStyles';

type Props = {
  text: string;
  limit: number;
  /** A start was attempted since the screen showed. */
  attempted: boolean;
  /**
   * Decided by the caller. It has no visible effect until `attempted` is true.
   */
  valid: boolean;
  /** Screening refused the last start. */
  refused: boolean;
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
};

const PLACEHOLDER =
  'Briefly, in a few words, how can I help you today? (e.g. “I have a billing question”)';

/** The question input with its errors and its character counter. */
export function QuestionBox({ text, limit, attempted, valid, refused, focused, ...input }: Props) {
  // Reaching the limit is marked while the text still fits: with a limit of 5, "hello" turns the
  // border and the count red and shows the note, and "hell" does neither. The field sets no
  // maxLength, so the caller has to keep the text within the limit.
  const atLimit = text.length === limit;
  // A box nobody has tried to submit stays free of this error, even when empty.
  const missing = attempted && !valid;
  return (
    <View>
      <TextInput
        multiline
        numberOfLines={4}
        placeholder={PLACEHOLDER}
        accessibilityLabel="Your question"
        value={text}
        style={[
          styles.input,
          (focused || attempted) && styles.inputActive,
          (missing || atLimit) && styles.inputError,
        ]}
        {...input}
      />
      {missing ? <Text style={styles.error}>{ChatConstants.validateChatReason}</Text> : null}
      {refused ? <Text style={styles.error}>Please provide valid input</Text> : null}
      <View style={styles.counterRow}>
        <Text style={styles.limitNote}>{atLimit ? 'Characters Limit Exceed' : ''}</Text>
        <Text style={styles.counter}>
          <Text style={atLimit && styles.counterAtLimit}>{text.length}</Text>/{limit}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: questionFieldStyle(4),
  inputActive: { borderWidth: 2 },
  inputError: { borderColor: ERROR_RED },
  error: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  limitNote: { color: ERROR_RED, fontSize: 11 },
  counter: { color: TEXT_DARK, fontSize: 12 },
  counterAtLimit: { color: ERROR_RED },
});
