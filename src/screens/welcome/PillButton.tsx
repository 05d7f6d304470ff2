/*
 * Draws one pressable pill in a filled or an outlined look, using the same label as visible text
 * and accessibility name. It keeps no state; the caller supplies the action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BRAND_BLUE } from './welcomeStyles';

type Props = {
  label: string;
  variant: 'filled' | 'outlined';
  onPress: () => void;
  testID?: string;
  /**
   * Applied last, so it overrides the button's own margins, padding or colours.
   */
  style?: StyleProp<ViewStyle>;
};

/** The welcome screens' rounded buttons, labelled for screen readers by their text. */
export function PillButton({ label, variant, onPress, testID, style }: Props) {
  const filled = variant === 'filled';
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, filled ? styles.filled : styles.outlined, style]}
    >
      <Text style={[styles.text, filled ? styles.filledText : styles.outlinedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The outline adds 1.5 points on each side, so an outlined pill ends up 3 points taller than a
 * filled one with the same text.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 12,
    borderRadius: 24,
    alignItems: 'center',
  },
  filled: { backgroundColor: BRAND_BLUE },
  outlined: { borderWidth: 1.5, borderColor: BRAND_BLUE },
  text: { fontSize: 16, fontWeight: '700' },
  filledText: { color: '#FFFFFF' },
  outlinedText: { color: BRAND_BLUE },
});
