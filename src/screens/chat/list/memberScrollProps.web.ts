import type { ScrollViewProps } from 'react-native';

/**
 * The list's props that tell the member's own scrolling from the list's: in a browser a wheel or
 * a touch move, which react-native-web's scroll view passes on (it has no drag events).
 */
export const memberScrollProps = (onMemberScroll: () => void): Partial<ScrollViewProps> =>
  ({ onWheel: onMemberScroll, onTouchMove: onMemberScroll }) as Partial<ScrollViewProps>;
