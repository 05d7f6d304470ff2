/*
 * Shows the chosen topic as a field and opens a modal menu to change it. The component keeps just
 * the open state; the choice belongs to the caller. A tap on an option closes the menu and reports
 * its position, and the field shows the new topic once the caller passes that position back.
 * Dismissing the menu leaves the choice as it was.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatConstants } from '../../text/chatTexts';
import { controls } from '../a11y/controls';
import { comboboxLabel, topicAt, topicOptionLabel, TOPICS } from './topics';
import type { TopicPosition } from './topics';
import { ERROR_RED, FIELD_BORDER, TEXT_DARK } from './welcomeStyles';

type Props = {
  /** The chosen topic's position, null before any choice. */
  position: TopicPosition | null;
  /**
   * Called for a tap on any option, including the one already chosen.
   */
  onChoose: (position: TopicPosition) => void;
  /** A start was attempted without a topic. */
  showError: boolean;
};

/**
 * Shared by the menu's nativeID and the field's reference to it, so the two must stay the same.
 */
const TOPIC_LIST_ID = 'topic-list';
/**
 * Positions count from 1 while the array counts from 0: a list of three topics gives 1, 2 and 3.
 */
const POSITIONS = TOPICS.map((_, i) => (i + 1) as TopicPosition);

/** The topic field and its modal list. */
export function TopicPicker({ position, onChoose, showError }: Props) {
  const [open, setOpen] = useState(false);
  // Serves both the backdrop tap and the modal's own close request, such as Android's back button.
  // Neither calls `onChoose`.
  const close = () => setOpen(false);
  const choose = (chosen: TopicPosition) => {
    close();
    onChoose(chosen);
  };

  // With no choice yet the field falls back to the label of topic 1, but no option is bold,
  // because no position equals null. The error is therefore what tells the user that a topic is
  // still to be chosen. The field refers to the menu's id only while the menu is open, as the
  // modal shows no content when closed.
  return (
    <View>
      <Pressable
        accessibilityLabel={comboboxLabel(position)}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        {...controls(open ? TOPIC_LIST_ID : undefined)}
        onPress={() => setOpen(true)}
        style={[styles.field, showError && styles.fieldError]}
      >
        <Text style={styles.fieldText}>{topicAt(position ?? 1).label}</Text>
        <Text style={styles.arrow}>▼</Text>
      </Pressable>
      {showError ? <Text style={styles.error}>{ChatConstants.validateSkillErrorMsg}</Text> : null}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel="Topics"
      >
        <Pressable style={styles.backdrop} onPress={close} testID="topic-list-backdrop">
          {/* Taps on the list itself must not reach the backdrop. */}
          <View
            accessibilityRole="menu"
            nativeID={TOPIC_LIST_ID}
            style={styles.list}
            onStartShouldSetResponder={() => true}
          >
            {POSITIONS.map((n) => (
              <Pressable
                key={n}
                accessibilityLabel={topicOptionLabel(n)}
                accessibilityRole="menuitem"
                onPress={() => choose(n)}
                style={styles.option}
              >
                <Text style={[styles.optionText, n === position && styles.optionChosen]}>
                  {topicAt(n).label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  fieldError: { borderColor: ERROR_RED },
  fieldText: { fontSize: 15, color: TEXT_DARK },
  arrow: { fontSize: 12, color: TEXT_DARK, marginLeft: 8 },
  error: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  list: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  optionText: { fontSize: 16, color: TEXT_DARK },
  optionChosen: { fontWeight: '700' },
});
