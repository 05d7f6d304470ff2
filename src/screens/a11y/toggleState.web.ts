import type { ToggleStateProps } from './toggleState';

/** In a browser a button that is on is a pressed toggle: `aria-selected` is not a button's. */
export const toggleState = (on: boolean): ToggleStateProps =>
  ({ 'aria-pressed': on }) as ToggleStateProps;
