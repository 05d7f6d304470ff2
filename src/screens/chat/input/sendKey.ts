/** What a key press in the chat input carries; a browser adds the shift and composition state. */
export type InputKeyPress = { key: string; shiftKey?: boolean; isComposing?: boolean };

/**
 * In a browser Enter sends and Shift+Enter starts a new line, as in the chat apps of the desktop;
 * a phone's return key always starts a new line. Enter that ends an input method's composition
 * (Japanese, Chinese, Korean) belongs to that composition.
 */
export const isSendKey = (web: boolean, press: InputKeyPress): boolean =>
  web && press.key === 'Enter' && press.shiftKey !== true && press.isComposing !== true;
