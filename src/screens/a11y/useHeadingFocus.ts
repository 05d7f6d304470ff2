import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the focus to the heading of a screen that has just come in. On a phone the screen
 * readers announce the new screen themselves; only a browser leaves the focus behind.
 */
export function useHeadingFocus(_page: string, _screenArea: RefObject<View | null>): void {}
