import type { IncomingHttpHeaders } from 'node:http';
import { recordedHeaders } from '../requestRecord';
import type { AgentEventType, LiveAgentEndpoint } from './wire';

export type ChatRequest = {
  at: string;
  endpoint: LiveAgentEndpoint;
  method: string;
  url: string;
  /** As they arrived (percent-encoded values stay encoded); the bearer token masked. */
  headers: Record<string, string>;
  body?: unknown;
  /** The HTTP status, once answered; 0 when the connection was dropped without an answer. */
  status?: number;
};

export type PollEntry = {
  at: string;
  ack: number;
  pc: number;
  /** X-TRANSFER-REASON, decoded. */
  transferReason?: string;
  /** Sequence numbers of the events this poll carried. */
  delivered: number[];
  /** The HTTP status it was answered with, once answered. */
  status?: number | undefined;
};

type StoredPoll = Omit<PollEntry, 'status'> & { call?: ChatRequest | undefined };

export type Redelivery = { sequence: number; type: AgentEventType; deliveries: number };

/** Long chats keep their latest entries only; the counters stay exact. */
export const RECORD_LIMIT = 500;

const keepLatest = <T>(list: T[], limit = RECORD_LIMIT) => {
  if (list.length > limit) {
    list.splice(0, list.length - limit);
  }
};

/** What the widget did in one chat, for tests and the console. */
export class ChatRecord {
  readonly requests: ChatRequest[] = [];
  private readonly polls: StoredPoll[] = [];
  readonly redelivered: Redelivery[] = [];
  private readonly messageCounts = new Map<string, number>();
  /** Deliveries of each text to each agent: a lost agent's successor rightly gets the latest again. */
  private readonly countsPerAgent = new Map<string, number>();
  private agentTurn = 0;
  /** Member posts repeated under a sequence already taken, by sequence. */
  readonly repeatedPosts: string[] = [];
  requestCount = 0;
  pollCount = 0;
  pollsInFlight = 0;
  maxPollsInFlight = 0;

  addRequest(
    endpoint: LiveAgentEndpoint,
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    body: unknown,
  ): ChatRequest {
    const entry: ChatRequest = {
      at: new Date().toISOString(),
      endpoint,
      method,
      url,
      headers: recordedHeaders(headers),
      ...(body === undefined ? {} : { body }),
    };
    this.requestCount += 1;
    this.requests.push(entry);
    keepLatest(this.requests);
    return entry;
  }

  /** A poll arrived; the returned function is called once its connection is done. */
  pollStarted(): () => void {
    this.pollsInFlight += 1;
    this.maxPollsInFlight = Math.max(this.maxPollsInFlight, this.pollsInFlight);
    let done = false;
    return () => {
      if (!done) {
        done = true;
        this.pollsInFlight -= 1;
      }
    };
  }

  /** A poll's ack and pc, with the request it came in (whose answer it shares). */
  addPoll(entry: Omit<PollEntry, 'at' | 'delivered' | 'status'>, call?: ChatRequest): StoredPoll {
    const poll: StoredPoll = { at: new Date().toISOString(), ...entry, delivered: [], call };
    this.pollCount += 1;
    this.polls.push(poll);
    keepLatest(this.polls);
    return poll;
  }

  noteRedelivery(sequence: number, type: AgentEventType, deliveries: number): void {
    const known = this.redelivered.find((entry) => entry.sequence === sequence);
    if (known) {
      known.deliveries = deliveries;
      return;
    }
    this.redelivered.push({ sequence, type, deliveries });
    keepLatest(this.redelivered);
  }

  noteRepeatedPost(sequence: string): void {
    this.repeatedPosts.push(sequence);
    keepLatest(this.repeatedPosts);
  }

  addMemberMessage(text: string): number {
    const count = (this.messageCounts.get(text) ?? 0) + 1;
    this.messageCounts.set(text, count);
    const key = `${this.agentTurn} ${text}`;
    this.countsPerAgent.set(key, (this.countsPerAgent.get(key) ?? 0) + 1);
    return count;
  }

  /** Messages from now on are for the agent who takes over. */
  agentLost(): void {
    this.agentTurn += 1;
  }

  /** The most times one agent got this text. */
  private mostToOneAgent(text: string): number {
    let most = 0;
    for (let turn = 0; turn <= this.agentTurn; turn += 1) {
      most = Math.max(most, this.countsPerAgent.get(`${turn} ${text}`) ?? 0);
    }
    return most;
  }

  toJSON() {
    return {
      requestCount: this.requestCount,
      requests: this.requests,
      pollCount: this.pollCount,
      polls: this.polls.map(({ call, ...poll }): PollEntry => ({ ...poll, status: call?.status })),
      pollsInFlight: this.pollsInFlight,
      maxPollsInFlight: this.maxPollsInFlight,
      redelivered: this.redelivered,
      memberMessages: [...this.messageCounts].map(([text, count]) => ({ text, count })),
      mostToOneAgent: [...this.messageCounts.keys()].map((text) => ({
        text,
        count: this.mostToOneAgent(text),
      })),
      repeatedPosts: this.repeatedPosts,
    };
  }
}
