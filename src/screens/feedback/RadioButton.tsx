/*
 * Draws one radio option whose checked state belongs to the parent: a tap only calls `onPress`,
 * and the dot follows `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RadioItemProps } from '../a11y/useRadioGroup';
import { BRAND_BLUE, TEXT_DARK } from './feedbackStyles';

/**
 * The group's props are optional, so the button also works outside a radio group.
 */
type Props = { onPress: () => void; selected: boolean; label: string } & Partial<RadioItemProps>;

/** A round selector followed by its label; a tap on either chooses it. */
export function RadioButton({ onPress, selected, label, ...keyboard }: Props) {
  // The group's props are spread first, so the role, label, checked state and press handler set
  // here win over any of the same name.
  return (
    <Pressable
      {...keyboard}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.box}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each radius is half the width, 11 of 22 and 6 of 12, which makes circles. The ring's fixed size
 * keeps the label from shifting when the dot appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#161616',
    backgroundColor: '#F8F8F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: BRAND_BLUE },
  label: { marginLeft: 10, fontSize: 16, color: TEXT_DARK },
});
