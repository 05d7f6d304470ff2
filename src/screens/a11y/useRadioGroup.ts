import { useRef } from 'react';
import type { View } from 'react-native';
import { nextRadio } from './radioKeys';

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };
type Focusable = { focus?: () => void };

/** What one radio of a group gets: its place in the tab order, its keys and its element. */
export type RadioItemProps = {
  ref: (element: View | null) => void;
  tabIndex: 0 | -1;
};

/**
 * A radio group moved with the keyboard: the tab key reaches the checked radio (the first while
 * none is), the arrow keys check the next or previous one and move the focus with it.
 */
export function useRadioGroup(
  count: number,
  checked: number,
  choose: (index: number) => void,
): (index: number) => RadioItemProps {
  const elements = useRef<(View | null)[]>([]);
  const tabStop = checked >= 0 && checked < count ? checked : 0;
  return (index) =>
    ({
      ref: (element: View | null) => {
        elements.current[index] = element;
      },
      tabIndex: index === tabStop ? 0 : -1,
      // Keys reach a radio only in a browser or from a phone's hardware keyboard.
      onKeyDown: (event: KeyEvent) => {
        const next = nextRadio(event.nativeEvent.key, index, count);
        if (next === null) {
          return;
        }
        event.preventDefault();
        choose(next);
        (elements.current[next] as Focusable | null)?.focus?.();
      },
    }) as RadioItemProps;
}
