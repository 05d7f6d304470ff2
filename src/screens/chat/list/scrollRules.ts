export type Resize = {
  /** The list stood near its end before the change (as its last scroll or follow left it). */
  nearEnd: boolean;
  /** Content below what is on show, after the change. */
  distanceToEnd: number;
  viewport: number;
  /** The items changed since the list last followed them (a new item, or a text added). */
  newContent: boolean;
  /** Among the new content is the member's own message: they wrote from the bottom of the chat. */
  ownMessage: boolean;
};

export type Follow = 'stay' | 'glide' | 'jump';

/**
 * What the list does when its content size changes. While it stood near its end it follows the
 * end; it glides when the end is near and jumps when it is far (a long chat that just opened
 * would else draw every row on the way down). A member who scrolled up to read keeps their place
 * when rows are drawn and measured and when messages arrive (the list offers a way down), but
 * is brought down by a message of their own.
 */
export function followOnResize(r: Resize): Follow {
  if (!r.nearEnd && !(r.newContent && r.ownMessage)) {
    return 'stay';
  }
  return r.distanceToEnd <= r.viewport ? 'glide' : 'jump';
}

/**
 * New items came in while the member reads further up, and are not their own: the list keeps its
 * place and the "New messages" pill shows.
 */
export const missesNewItems = (nearEnd: boolean, ownMessage: boolean): boolean =>
  !nearEnd && !ownMessage;

/** Near the end: less than a screen of content below what is on show. */
export const isNearEnd = (offset: number, viewport: number, content: number): boolean =>
  content - (offset + viewport) <= viewport;
