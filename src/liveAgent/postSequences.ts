/**
 * The X-LIVEAGENT-SEQUENCE of each member post of a session: the chat request is 1, each new
 * post the next number. A message posted again keeps the number of its first post, so a service
 * that got the first one (its answer lost on the way) acknowledges the repeat without delivering
 * it twice.
 */
type SessionPosts = {
  count: number;
  byItem: Map<number, number>;
  /** The count when the widget last saw the chat wait for an agent (opened, or its agent lost). */
  lineFrom: number;
};

const sessions = new Map<string, SessionPosts>();

const postsOf = (sessionId: string): SessionPosts => {
  let posts = sessions.get(sessionId);
  if (!posts) {
    posts = { count: 1, byItem: new Map(), lineFrom: 1 };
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
  /**
   * The sequence for the message sent to an agent who joins: the item's own when it was posted
   * while the chat waited for this agent (the agent may have it already), else a new one.
   */
  forJoin(sessionId: string, index: number): number {
    const posts = postsOf(sessionId);
    const known = posts.byItem.get(index);
    if (known !== undefined && known > posts.lineFrom) {
      return known;
    }
    posts.count += 1;
    return posts.count;
  },
  /** The agent was lost: the chat waits for the next one. */
  agentLost(sessionId: string): void {
    const posts = postsOf(sessionId);
    posts.lineFrom = posts.count;
  },
  /** A session starts numbering after its chat request. */
  sessionOpened(sessionId: string): void {
    sessions.set(sessionId, { count: 1, byItem: new Map(), lineFrom: 1 });
  },
  /** Back to the state of freshly loaded code. */
  resetForTesting(): void {
    sessions.clear();
  },
};
