import { randomBytes } from 'node:crypto';
import { ChatRecord, RECORD_LIMIT } from './chatRecord';
import type { AgentEvent } from './wire';

export type ChatState = 'new' | 'waiting' | 'open' | 'ended' | 'expired';
export type EndedBy = 'agent' | 'visitor' | 'refused' | 'expiry';

/** What the agent sees of the member before the chat. */
export type PrechatDetails = {
  visitorName: string;
  deviceId: string;
  transferReason: string;
  platform: string;
  userAgent: string;
  screenResolution: string;
  language: string;
  isLead: boolean;
  buttonId: string;
  deploymentId: string;
  organizationId: string;
};

export type TranscriptLine = {
  at: string;
  from: 'member' | 'agent' | 'notice';
  name?: string;
  text: string;
};

export type QueuedEvent = { sequence: number; event: AgentEvent; deliveries: number };

type Scheduled = { at: number; order: number; run: (at: number) => void };

const TRANSCRIPT_LIMIT = 2 * RECORD_LIMIT;

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/** One live-agent session and the chat requested in it. */
export class LiveChat {
  readonly id = hex(16);
  readonly key = `${hex(8)}!${hex(20)}`;
  readonly affinityToken = hex(4);
  readonly createdAt: number;
  lastSeenAt: number;
  state: ChatState = 'new';
  endedBy?: EndedBy;
  /** The widget's own chat id (X-BOT-SESSION-KEY of the chat request). */
  chatId?: string;
  details?: PrechatDetails;
  requestedAt?: number;
  position = 0;
  lastMovedAt = 0;
  agentName?: string | undefined;
  agentIsAuto = false;
  agentTyping = false;
  /** An automatic agent has been booked for this chat and joins soon. */
  acceptBooked = false;
  /** The automatic agent's next step for this chat (moving it up, or taking it) is booked. */
  autoStepBooked = false;
  lastSequence = 0;
  /** The highest sequence ever sent to the widget; an ack beyond it is a widget fault. */
  highestDelivered = 0;
  /** Events not yet covered by an ack, oldest first. */
  queue: QueuedEvent[] = [];
  /** The latest lines of the chat; `transcriptDropped` counts those let go before them. */
  readonly transcript: TranscriptLine[] = [];
  transcriptDropped = 0;
  readonly record = new ChatRecord();
  /** X-LIVEAGENT-SEQUENCE values of member messages taken: a repeat is not delivered again. */
  readonly postSequences = new Set<string>();
  /** A poll is being held open for events. */
  pollHeld = false;
  /** The service is reset or closing: a held poll is answered at once. */
  holdsReleased = false;
  private eventWaiters = new Set<() => void>();
  private scheduled: Scheduled[] = [];
  private scheduleOrder = 0;

  constructor(now: number) {
    this.createdAt = now;
    this.lastSeenAt = now;
  }

  get isLive(): boolean {
    return this.state === 'waiting' || this.state === 'open';
  }

  emit(event: AgentEvent): void {
    this.lastSequence += 1;
    this.queue.push({ sequence: this.lastSequence, event, deliveries: 0 });
    this.wakeWaiters();
  }

  /** Resolves at the next event of this chat (or when it ends). */
  nextEvent(): Promise<void> {
    return new Promise((resolve) => this.eventWaiters.add(resolve));
  }

  releaseHolds(): void {
    this.holdsReleased = true;
    this.wakeWaiters();
  }

  wakeWaiters(): void {
    const waiters = [...this.eventWaiters];
    this.eventWaiters.clear();
    waiters.forEach((resolve) => resolve());
  }

  note(from: TranscriptLine['from'], text: string, name?: string): void {
    this.transcript.push({
      at: new Date().toISOString(),
      from,
      text,
      ...(name === undefined ? {} : { name }),
    });
    if (this.transcript.length > TRANSCRIPT_LIMIT) {
      this.transcript.shift();
      this.transcriptDropped += 1;
    }
  }

  schedule(at: number, run: (at: number) => void): void {
    this.scheduled.push({ at, order: ++this.scheduleOrder, run });
  }

  cancelScheduled(): void {
    this.scheduled = [];
    this.acceptBooked = false;
    this.autoStepBooked = false;
  }

  /** Runs what was due by `now`, earliest first; a step may book further steps. */
  runDue(now: number): void {
    for (;;) {
      let next: Scheduled | undefined;
      for (const step of this.scheduled) {
        if (
          step.at <= now &&
          (!next || step.at < next.at || (step.at === next.at && step.order < next.order))
        ) {
          next = step;
        }
      }
      if (!next) {
        return;
      }
      this.scheduled.splice(this.scheduled.indexOf(next), 1);
      next.run(next.at);
    }
  }
}
