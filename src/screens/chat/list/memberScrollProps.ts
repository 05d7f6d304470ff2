import type { ScrollViewProps } from 'react-native';

/** The list's props that tell the member's own scrolling from the list's (a drag on a phone). */
export const memberScrollProps = (onMemberScroll: () => void): Partial<ScrollViewProps> => ({
  onScrollBeginDrag: onMemberScroll,
});
