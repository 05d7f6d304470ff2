import type { QueueRecord } from '../conversation/conversationSlice';
import {
  agentEndedNotice,
  agentJoinedNotice,
  agentMessageItem,
  connectionFailureNotice,
} from '../conversation/messageItems';
import type { MessageItem } from '../conversation/messageItems';
import type { AgentEvent } from './liveAgentWire';

/** What a poll starts from: the queue record and counters as they stand. */
export type PollStart = {
  queue: QueueRecord;
  messageCount: number;
  minimised: boolean;
};

/** What one poll's events amount to. */
export type PollOutcome = {
  items: MessageItem[];
  place: number | string;
  highest: number;
  messageCount: number;
  /** The message count after each agent message that arrived while minimised, in order. */
  countsToTell: number[];
  joined: boolean;
  typing: boolean;
  typingEvent: boolean;
  lost: boolean;
  ended: boolean;
  failed: boolean;
};

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * Reads a poll's events in order. Each event is applied on its own: one that cannot be read is
 * skipped and the others still count.
 */
export function readPollEvents(events: readonly AgentEvent[], start: PollStart): PollOutcome {
  const out: PollOutcome = {
    items: [],
    place: start.queue.nPosition || 0,
    highest: start.queue.startPosition || 1,
    messageCount: start.messageCount,
    countsToTell: [],
    joined: false,
    typing: false,
    typingEvent: false,
    lost: false,
    ended: false,
    failed: false,
  };
  for (const event of events) {
    try {
      applyEvent(out, event, start.minimised);
    } catch (error) {
      console.warn('[agent] an event could not be read', (error as Error)?.message ?? error);
    }
  }
  return out;
}

function applyEvent(out: PollOutcome, event: AgentEvent, minimised: boolean): void {
  const message = record(event.message);
  switch (event.type) {
    case 'ChatMessage': {
      const text = message.text;
      if (typeof text !== 'string' || text === '') {
        return;
      }
      if (minimised) {
        out.messageCount += 1;
        out.countsToTell.push(out.messageCount);
      }
      out.items.push(agentMessageItem(String(message.name ?? ''), text));
      return;
    }
    case 'ChatRequestFail':
      // Whatever the reason, the request will not be taken up: waiting on would be for ever.
      out.failed = true;
      out.items.push(connectionFailureNotice());
      return;
    case 'ChatEnded':
      if (message.reason === 'agent') {
        out.ended = true;
        out.typing = false;
        out.items.push(agentEndedNotice());
      }
      return;
    case 'ChatEstablished':
      out.joined = true;
      out.items.push(agentJoinedNotice(typeof message.name === 'string' ? message.name : ''));
      return;
    case 'ChatRequestSuccess':
      out.place = positionOf(message.queuePosition);
      out.highest = Number(out.place) || 0;
      return;
    case 'QueueUpdate':
      out.place = positionOf(message.position);
      return;
    case 'AgentTyping':
    case 'AgentNotTyping':
      out.typing = event.type === 'AgentTyping';
      out.typingEvent = true;
      return;
    case 'AgentDisconnect':
      out.lost = true;
      return;
    default:
      return;
  }
}

function positionOf(value: unknown): number {
  const position = Number(value);
  if (!Number.isFinite(position)) {
    throw new Error(`no place in line in ${JSON.stringify(value)}`);
  }
  return position;
}

/** The queue record a poll leaves behind. */
export function queueRecordAfter(out: PollOutcome): QueueRecord {
  return {
    AgentConnected: out.joined || out.typingEvent || out.failed,
    agentTypingStatus: out.typing,
    IsRealAgent: out.joined,
    isChasitorInitSuccess: !out.joined && !out.failed,
    nPosition: out.place,
    isAndroidLiveAgent: out.joined || out.typingEvent || !out.failed,
    agentDisconnected: out.lost,
    startPosition: Math.max(Number(out.place) || 0, out.highest),
  };
}
