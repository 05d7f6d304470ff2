/*
 * Gathers a topic and a typed question and turns them into a chat start. The chosen position is
 * kept here, while the text and its checks come from useQuestion. The two meet when the button is
 * pressed: submit is told whether a topic is chosen, and only a non-null text goes on to the store
 * as actions and then into a report.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../../host/analytics';
import { selectisLoggedIn } from '../../navigation/appStateSlice';
import { launchValue } from '../../host/launchVariables';
import { ChatConstants } from '../../text/chatTexts';
import { accountFields } from '../../account/accountFields';
import type { AccountDetails } from '../../account/accountWire';
import { QuestionBox } from './QuestionBox';
import { chatStartActions } from '../../welcome/startChat';
import { TopicPicker } from './TopicPicker';
import { useQuestion } from './useQuestion';
import { isTopicChosen, topicAt } from './topics';
import type { TopicPosition } from './topics';
import { BRAND_BLUE, TEXT_DARK } from './welcomeStyles';

const PAGE_NAME = 'help_chat_welcome_screen';

/** A topic and a short question, checked, start the chat. */
export function HelpBox({ accountDetails }: { accountDetails: AccountDetails | '' }) {
  const dispatch = useDispatch();
  const loginStatus = useSelector(selectisLoggedIn);
  const limit = launchValue('CHATCHARLIMIT');
  const { question, attempted, refused, type, submit } = useQuestion(limit);
  // Null until a topic is first chosen.
  const [position, setPosition] = useState<TopicPosition | null>(null);
  const [focused, setFocused] = useState(false);
  const { account_id } = accountFields(accountDetails);

  // A later choice replaces the earlier one, and each call sends its own report.
  const chooseTopic = (chosen: TopicPosition) => {
    setPosition(chosen);
    trackEvent({
      tealium_event: 'intent_select',
      page_name: PAGE_NAME,
      link_type: 'text_link',
      link_location: 'module_1',
      account_id,
    });
  };

  const start = () => {
    // A null result ends the press before anything is dispatched or reported.
    const text = submit(isTopicChosen(position));
    if (text === null) {
      return;
    }
    // The position is typed as nullable, so null falls back to 1 and topicAt gets a number either
    // way.
    const selectedSkill = topicAt(position ?? 1).skill;
    // The same text serves as the chat reason and as the trigger message, and the actions are
    // dispatched in list order.
    chatStartActions({
      account: accountDetails,
      chatReason: text,
      trigger: { message: text, followUpText: '', selectedSkill },
    }).forEach((action) => dispatch(action));
    trackEvent({
      tealium_event: 'start_chatting',
      page_name: PAGE_NAME,
      link_type: 'button',
      account_id,
      login_status: loginStatus,
    });
  };

  // The topic error needs both an attempt and no chosen topic, so it is absent at first and goes
  // once a topic is chosen, without another press.
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Chat With Us
      </Text>
      <TopicPicker
        position={position}
        onChoose={chooseTopic}
        showError={attempted && !isTopicChosen(position)}
      />
      <View style={styles.gap} />
      <QuestionBox
        text={question.text}
        limit={limit}
        attempted={attempted}
        valid={question.valid}
        refused={refused}
        focused={focused}
        onChangeText={type}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Pressable accessibilityRole="button" onPress={start} style={styles.start}>
        <Text style={styles.startText}>{ChatConstants.startChat}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: TEXT_DARK, marginBottom: 12 },
  gap: { height: 12 },
  start: {
    marginTop: 16,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: BRAND_BLUE,
  },
  startText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
