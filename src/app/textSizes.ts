/** The conversation text size, in points, on every mount of the widget. */
export const INITIAL_TEXT_SIZE = 16;
