import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { currentOS } from '../host/platform';

/**
 * The safe area the widget's first frame is laid out in; without one the provider draws nothing
 * until it has measured. A page has no safe-area insets unless it opts in with viewport-fit=cover,
 * so on the web the first frame assumes none, and the provider still measures and corrects them.
 * A phone's host view need not be the whole window, so there the provider measures first.
 */
export function safeAreaStart(): Metrics | null {
  if (currentOS() !== 'web') {
    return null;
  }
  const { width, height } = Dimensions.get('window');
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  };
}
