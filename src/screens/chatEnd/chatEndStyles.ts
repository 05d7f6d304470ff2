import { StyleSheet } from 'react-native';

// The rounded shape of every other button of the widget.
const button = {
  minHeight: 48,
  borderRadius: 24,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
} as const;

/** The full-width brand buttons and the page frame the chat-end screens share. */
export const chatEndStyles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', padding: 20, backgroundColor: '#ffffff' },
  button,
  filledButton: { ...button, backgroundColor: '#1800ff' },
  filledButtonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
