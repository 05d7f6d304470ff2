/*
 * Shows a modal list of text sizes, one button for each entry of textSizeRows. It keeps no state:
 * the parent decides whether the menu is visible and which label is marked, and hears of a press
 * through the functions it passes in. A row press first calls the size setter named by that row,
 * then reports the label through onChoose. A press outside the box, or the system's own close
 * request, calls onClose.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { isAndroid } from '../../host/platform';
import { catalogueImage } from '../../images/imageCatalogue';
import { TextSizes, textSizeRows } from './textSizes';
import type { TextSizeCallbacks, TextSizeLabel } from './textSizes';
import { toggleState } from '../a11y/toggleState';

type Props = {
  visible: boolean;
  /**
   * Compared with each row's label. The labels are distinct, so one row carries the checkmark and
   * the toggled state.
   */
  marked: TextSizeLabel;
  callbacks: TextSizeCallbacks;
  onChoose: (label: TextSizeLabel) => void;
  onClose: () => void;
};

/** The four conversation text sizes, the one in use marked. */
export function TextSizeMenu({ visible, marked, callbacks, onChoose, onClose }: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      testID="font-size-modal"
      accessibilityLabel="Text size"
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View
          style={[styles.box, { top: isAndroid() ? 45 : 90 }]}
          testID="font-size-menu"
          // Touches on the box itself stay in the menu.
          onStartShouldSetResponder={() => true}
        >
          {textSizeRows.map((row) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              accessibilityLabel={row.accessibilityLabel}
              {...toggleState(row.label === marked)}
              style={styles.row}
              onPress={() => {
                // The row holds only the name of its callback, so 'Large' looks up
                // _onPressLargeFontSize here. Neither call hides the menu by itself; it stays up
                // until the parent passes visible as false.
                callbacks[row.callback]();
                onChoose(row.label);
              }}
            >
              <Text style={[styles.rowText, { fontSize: TextSizes[row.label] }]}>{row.label}</Text>
              {row.label === marked ? (
                <Image
                  source={catalogueImage('checkmark')}
                  style={styles.mark}
                  testID="font-size-mark"
                />
              ) : null}
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop must fill the modal, or presses beside the box would not reach onClose.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  box: {
    position: 'absolute',
    right: 15,
    width: 200,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowText: { color: '#1d1d28' },
  mark: { width: 16, height: 16 },
});
