/**
 * The X-LIVEAGENT-SEQUENCE of each member post of a session: the chat request is 1, each new
 * post the next number. A message posted again keeps the number of its first post, so a service
 * that got the first one (its answer lost on the way) acknowledges the repeat without delivering
 * it twice.
 */
type SessionPosts = { count: number; byItem: Map<number, number> };

const sessions = new Map<string, SessionPosts>();

const postsOf = (sessionId: string): SessionPosts => {
  let posts = sessions.get(sessionId);
  if (!posts) {
    posts = { count: 1, byItem: new Map() };
    sessions.set(sessionId, posts);
  }
  return posts;
};

export const postSequences = {
  /** The sequence for a post of the member's item at `index` (a new one when none is given). */
  forPost(sessionId: string, index?: number): number {
    const posts = postsOf(sessionId);
    const known = index === undefined ? undefined : posts.byItem.get(index);
    if (known !== undefined) {
      return known;
    }
    posts.count += 1;
    if (index !== undefined) {
      posts.byItem.set(index, posts.count);
    }
    return posts.count;
  },
  /** A session starts numbering after its chat request. */
  sessionOpened(sessionId: string): void {
    sessions.set(sessionId, { count: 1, byItem: new Map() });
  },
  /** Back to the state of freshly loaded code. */
  resetForTesting(): void {
    sessions.clear();
  },
};
