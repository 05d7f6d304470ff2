/*
 * Lets a chat start from free text alone, with no topic to choose. The text, its checks and its
 * flags live in useQuestion, and the account details come from the store rather than from a prop.
 * Pressing the button calls submit, and a non-null text is dispatched as the actions that start
 * the chat.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { launchValue } from '../../host/launchVariables';
import { ChatConstants } from '../../text/chatTexts';
import { selectLeadFormDetails } from '../../welcome/leadFormSlice';
import { chatStartActions } from '../../welcome/startChat';
import { ERROR_RED, questionFieldStyle, TEXT_DARK } from './welcomeStyles';
import { PillButton } from './PillButton';
import { TitleBand } from './TitleBand';
import { useQuestion } from './useQuestion';

/**
 * Each string is also the React key of its row, so no two may be equal.
 */
const SUGGESTIONS = [
  ' Make sure it relates to Kestrun services.',
  'Make sure all words are spelled correctly.',
  ' Try using more general keywords.',
];

/** "Tell us in your own words": free text that starts a chat. */
export function HelpWithSomethingElse() {
  const dispatch = useDispatch();
  const accountDetails = useSelector(selectLeadFormDetails);
  const limit = launchValue('CHATCHARLIMIT');
  const { question, attempted, refused, type, submit } = useQuestion(limit);
  // True on reaching the limit, not only beyond it: with a limit of 200, 199 characters leave the
  // counter plain, while 200 turn it red and show the message.
  const atLimit = question.text.length >= limit;

  const start = () => {
    // There is no topic to vouch for, so submit is called without an argument. On null nothing is
    // dispatched, and the error texts below are the only response.
    const text = submit();
    if (text !== null) {
      chatStartActions({
        account: accountDetails,
        chatReason: text,
        trigger: { message: text, followUpText: '' },
      }).forEach((action) => dispatch(action));
    }
  };

  // The refused and limit messages have separate conditions and can show together. The button
  // stands outside the scroll view, so it stays in place while the content scrolls.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBand title="Tell us in your own words" />
        <View style={styles.body}>
          <Text style={styles.prompt}>What would you like to chat about?</Text>
          <TextInput
            multiline
            numberOfLines={6}
            placeholder="Type here"
            accessibilityLabel="What would you like to chat about?"
            value={question.text}
            onChangeText={type}
            style={styles.input}
          />
          {attempted && !question.valid ? (
            <Text style={styles.error}>{ChatConstants.validateChatReason}</Text>
          ) : null}
          <View style={styles.counterRow}>
            <View>
              {refused ? <Text style={styles.error}>Please provide valid input</Text> : null}
              {atLimit ? <Text style={styles.error}>Characters Limit Exceed</Text> : null}
            </View>
            <Text style={[styles.counter, atLimit && styles.red]}>
              {question.text.length}/{limit}
            </Text>
          </View>
          <Text style={styles.suggestionsTitle}>Suggestions:</Text>
          {SUGGESTIONS.map((line) => (
            // The bullet keeps the same gap before every line, whether its text starts with a
            // blank or not.
            <View key={line} style={styles.suggestionRow}>
              <Text style={styles.suggestion}>{'•'}</Text>
              <Text style={[styles.suggestion, styles.suggestionText]}>{line.trimStart()}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <PillButton label="Start chat" variant="filled" onPress={start} />
    </View>
  );
}

/**
 * The flex on suggestionText gives the text the rest of the row, so a wrapped line stays beside
 * the bullet instead of running under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  prompt: { color: '#6B6B6B', fontSize: 14, marginBottom: 8 },
  input: questionFieldStyle(6),
  error: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  counter: { color: TEXT_DARK, fontSize: 12, marginTop: 4 },
  red: { color: ERROR_RED },
  suggestionsTitle: { fontWeight: 'bold', color: TEXT_DARK, marginTop: 16, marginBottom: 4 },
  suggestionRow: { flexDirection: 'row' },
  suggestion: { color: TEXT_DARK, fontSize: 14, lineHeight: 22 },
  suggestionText: { flex: 1, marginLeft: 6 },
});
