import { Pressable, Text } from 'react-native';
import { cardStyles } from './cardStyles';

/** A text link at the foot of an account card. */
export function CardLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Text style={cardStyles.link}>{label}</Text>
    </Pressable>
  );
}
