export type Resize = {
  /** The list stood near its end before the change (as its last scroll or follow left it). */
  nearEnd: boolean;
  /** Content below what is on show, after the change. */
  distanceToEnd: number;
  viewport: number;
  /** The items changed since the list last followed them (a new item, or a text added). */
  newContent: boolean;
};

export type Follow = 'stay' | 'glide' | 'jump';

/**
 * What the list does when its content size changes. New content brings the end into view, and so
 * does any change while the list stood near its end; it glides when the end is near and jumps
 * when it is far (a long chat that just opened would else draw every row on the way down). A
 * member who scrolled up to read stays where they are when rows are merely drawn and measured.
 */
export function followOnResize(r: Resize): Follow {
  if (!r.newContent && !r.nearEnd) {
    return 'stay';
  }
  return r.distanceToEnd <= r.viewport ? 'glide' : 'jump';
}

/** Near the end: less than a screen of content below what is on show. */
export const isNearEnd = (offset: number, viewport: number, content: number): boolean =>
  content - (offset + viewport) <= viewport;
