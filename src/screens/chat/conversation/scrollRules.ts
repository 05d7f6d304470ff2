export type ListPosition = {
  /** Content below what is on show. */
  distanceToEnd: number;
  viewport: number;
  /** The items changed since the list last followed them (a new item, or a text added). */
  newContent: boolean;
  /** The list has stood near its end since it opened. */
  reachedEnd: boolean;
};

export type Follow = 'stay' | 'glide' | 'jump';

/**
 * What the list does when its content size changes: new content brings the end into view,
 * gliding when it is near and jumping when it is far (a long chat that just opened would else
 * draw every row on the way down). A member reading older messages stays where they are when
 * only the sizes of rows change, as rows are drawn and measured around them.
 */
export function followOnResize(p: ListPosition): Follow {
  const near = p.distanceToEnd <= p.viewport;
  if (!p.newContent && p.reachedEnd && !near) {
    return 'stay';
  }
  return near ? 'glide' : 'jump';
}
