import type { AccessibilityState } from 'react-native';

export type ToggleStateProps = { accessibilityState?: AccessibilityState };

/** A button that is on (a marked choice, a chosen toggle), as the phone's screen readers say it. */
export const toggleState = (on: boolean): ToggleStateProps => ({
  accessibilityState: { selected: on },
});
