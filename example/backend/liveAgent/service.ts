import { randomBytes } from 'node:crypto';
import { LiveChat } from './liveChat';
import type { EndedBy, PrechatDetails, QueuedEvent } from './liveChat';
import { changedSettings, defaultSettings } from './settings';
import type { LiveAgentSettings } from './settings';

/** A request the chat's state does not allow, with the HTTP status to answer. */
export class ChatStateError extends Error {
  constructor(
    message: string,
    readonly status: 400 | 403 | 404 | 409,
  ) {
    super(message);
  }
}

/**
 * With 'hang' a request is held until the outage ends, with 'drop' it is cut off at once; neither
 * gets an answer.
 */
export type OutageMode = 'hang' | 'drop';
export type OutageState = { active: boolean; secondsLeft: number; mode: OutageMode };

/** Names given to agents who accept without one, in turn. */
export const AGENT_ROTA = ['Jordan', 'Priya', 'Sam', 'Alex', 'Morgan', 'Taylor'] as const;

const SECOND = 1000;

/**
 * The live-agent chat service, kept in memory. Time-driven behaviour (the line moving, the
 * automatic agent, idle expiry) is worked out from the clock whenever the service is used, so it
 * needs no timers and follows a test's fake clock.
 */
export class LiveAgentService {
  settings: LiveAgentSettings = defaultSettings();
  private readonly chats = new Map<string, LiveChat>();
  private readonly byKey = new Map<string, LiveChat>();
  private rotaTurn = 0;
  private outage: { until: number; mode: OutageMode } | undefined;
  private outageTimer: ReturnType<typeof setTimeout> | undefined;
  private outageWaiters = new Set<() => void>();

  reset(): void {
    this.releaseHeldPolls();
    this.chats.clear();
    this.byKey.clear();
    this.settings = defaultSettings();
    this.rotaTurn = 0;
    this.endOutage();
  }

  // ---- the widget's side

  openSession(): LiveChat {
    const chat = new LiveChat(Date.now());
    this.chats.set(chat.id, chat);
    this.byKey.set(chat.key, chat);
    return chat;
  }

  byId(id: string): LiveChat | undefined {
    return this.chats.get(id);
  }

  bySessionKey(key: string): LiveChat | undefined {
    return this.byKey.get(key);
  }

  /** Brings every chat up to the present; call before reading or changing any. */
  tick(now = Date.now()): void {
    // Chats are taken in the order their sessions were opened, so when agents are short the older
    // session is booked first.
    for (const chat of this.chats.values()) {
      this.tickChat(chat, now);
    }
  }

  /** A request of the widget reached the service for this chat. */
  seen(chat: LiveChat, now = Date.now()): void {
    chat.lastSeenAt = now;
  }

  requestChat(chat: LiveChat, chatId: string, details: PrechatDetails, now = Date.now()): void {
    if (chat.state !== 'new') {
      return;
    }
    chat.chatId = chatId;
    chat.details = details;
    chat.requestedAt = now;
    chat.note('notice', `Chat requested by ${details.visitorName || 'a visitor'}`);
    if (this.settings.agentsOnDuty === 0) {
      // The refusal travels as an event, not as an HTTP error. Closing leaves the queue alone, so
      // the next poll still delivers it.
      chat.emit({ type: 'ChatRequestFail', message: { reason: 'Unavailable' } });
      this.close(chat, 'refused', 'No agent on duty: refused as "Unavailable"');
      return;
    }
    chat.state = 'waiting';
    chat.position = this.settings.peopleAhead;
    chat.lastMovedAt = now;
    chat.emit({
      type: 'ChatRequestSuccess',
      message: {
        queuePosition: chat.position,
        estimatedWaitTime: this.estimatedWait(chat.position),
        visitorId: chat.id,
      },
    });
    // With nobody ahead, an automatic agent can be booked right away, and with an accept delay of
    // 0 it joins within this call.
    this.tickChat(chat, now);
  }

  /**
   * Drops the events that `ack` covers and gives the rest, to be sent (and counted by
   * `delivered` once they are). Throws when the ack is beyond anything sent.
   */
  poll(chat: LiveChat, ack: number): QueuedEvent[] {
    if (ack > chat.highestDelivered) {
      throw new ChatStateError(
        `ack ${ack} is beyond the last event sent in this session (${chat.highestDelivered})`,
        400,
      );
    }
    // An ack of 2 on queued events 1, 2 and 3 leaves 3; an ack of -1 covers nothing, since
    // sequences start at 1. The returned copy does not grow when events are emitted while the
    // answer is under way, yet it shares its entries with the queue, so `delivered` counts on the
    // queued ones.
    chat.queue = chat.queue.filter((queued) => queued.sequence > ack);
    return [...chat.queue];
  }

  /** The events of a poll's answer went out; a second sending is written to the record. */
  delivered(chat: LiveChat, events: readonly QueuedEvent[]): void {
    for (const queued of events) {
      queued.deliveries += 1;
      if (queued.deliveries > 1) {
        chat.record.noteRedelivery(queued.sequence, queued.event.type, queued.deliveries);
      }
      chat.highestDelivered = Math.max(chat.highestDelivered, queued.sequence);
    }
  }

  memberMessage(chat: LiveChat, text: string, now = Date.now()): void {
    chat.record.addMemberMessage(text);
    chat.note('member', text, chat.details?.visitorName);
    if (chat.state !== 'open' || !chat.agentIsAuto) {
      return;
    }
    const { replyAfterSeconds } = this.settings.autoAgent;
    const name = chat.agentName ?? '';
    // Typing shows after half the reply time, at most 500 ms: 300 ms for a reply after 0.6 s, 500
    // ms for one after 2 s. With 0 both steps are due at once and the booking order keeps typing
    // first. The steps run on a tick, not on a timer.
    chat.schedule(now + Math.min(500, (replyAfterSeconds * SECOND) / 2), () => {
      chat.emit({ type: 'AgentTyping', message: {} });
      chat.agentTyping = true;
    });
    chat.schedule(now + replyAfterSeconds * SECOND, () => {
      this.sendAgentText(chat, name, `Thanks! You wrote: "${text}". How else can I help?`);
      chat.emit({ type: 'AgentNotTyping', message: {} });
      chat.agentTyping = false;
    });
  }

  memberEnd(chat: LiveChat): void {
    chat.queue = [];
    this.close(chat, 'visitor', 'The visitor ended the chat');
  }

  /** A second poll while one is held open: the published protocol ends the chat on it. */
  secondPoll(chat: LiveChat): void {
    chat.queue = [];
    this.close(chat, 'visitor', 'A second poll came while one was held open: the chat ended');
  }

  // ---- the agent's side

  /** The chat of a session id, or the most recently requested one for "latest". */
  find(id: string): LiveChat {
    const chat =
      id === 'latest'
        ? [...this.chats.values()].filter((candidate) => candidate.state !== 'new').pop()
        : this.chats.get(id);
    if (!chat) {
      throw new ChatStateError(
        id === 'latest' ? 'No chat has been requested yet' : `No chat with the session id "${id}"`,
        404,
      );
    }
    return chat;
  }

  list(): LiveChat[] {
    return [...this.chats.values()];
  }

  accept(chat: LiveChat, name = '', now = Date.now()): void {
    this.expectState(chat, ['waiting'], 'accept it');
    // This chat's own automatic booking does not count against it, so a person can step in before
    // the automatic agent; `join` then cancels the booking.
    if (this.freeAgents(chat) <= 0) {
      throw new ChatStateError(
        `No agent is free: ${this.settings.agentsOnDuty} on duty, all busy`,
        409,
      );
    }
    this.join(chat, name.trim() || this.nextName(), false, now);
  }

  setTyping(chat: LiveChat, on: boolean): void {
    this.expectState(chat, ['open'], 'type');
    chat.agentTyping = on;
    chat.emit({ type: on ? 'AgentTyping' : 'AgentNotTyping', message: {} });
  }

  agentMessage(chat: LiveChat, text: string): void {
    this.expectState(chat, ['open'], 'send a message');
    if (text.trim() === '') {
      throw new ChatStateError('The message is empty', 400);
    }
    this.sendAgentText(chat, chat.agentName ?? '', text);
  }

  disconnect(chat: LiveChat, now = Date.now()): void {
    this.expectState(chat, ['open'], 'lose its agent');
    chat.cancelScheduled();
    chat.note('notice', `${chat.agentName ?? 'The agent'} lost the connection`);
    chat.emit({ type: 'AgentDisconnect', message: {} });
    chat.record.agentLost();
    chat.state = 'waiting';
    chat.agentName = undefined;
    chat.agentIsAuto = false;
    chat.agentTyping = false;
    chat.position = 0;
    chat.lastMovedAt = now;
    this.tickChat(chat, now);
  }

  end(chat: LiveChat): void {
    this.expectState(chat, ['waiting', 'open'], 'be ended');
    // Emitted before the close, which keeps the queue: the widget gets this event in a later poll,
    // and 403 after acknowledging it.
    chat.emit({ type: 'ChatEnded', message: { reason: 'agent' } });
    this.close(chat, 'agent', `${chat.agentName ?? 'The agent'} ended the chat`);
  }

  refuse(chat: LiveChat, reason = 'Unavailable'): void {
    this.expectState(chat, ['waiting'], 'be refused');
    chat.emit({ type: 'ChatRequestFail', message: { reason } });
    this.close(chat, 'refused', `Request refused ("${reason}")`);
  }

  setPosition(chat: LiveChat, position: number, now = Date.now()): void {
    this.expectState(chat, ['waiting'], 'move in line');
    chat.position = position;
    chat.lastMovedAt = now;
    this.emitQueueUpdate(chat);
    this.tickChat(chat, now);
  }

  expire(chat: LiveChat): void {
    if (chat.state === 'expired') {
      throw new ChatStateError('The session has already expired', 409);
    }
    chat.queue = [];
    this.close(chat, 'expiry', 'The session expired');
    // Has to follow `close`, which sets the state to 'ended'. Polls tell the two apart: an expired
    // session is refused outright.
    chat.state = 'expired';
  }

  changeSettings(body: unknown, now = Date.now()): LiveAgentSettings {
    // Settles the time passed so far under the old settings.
    this.tick(now);
    const next = changedSettings(this.settings, body);
    if (typeof next === 'string') {
      throw new ChatStateError(next, 400);
    }
    // With 60 s a place and 150 s since the last move, the tick above moves 2 places and leaves 30
    // s over. Under a new period of 10 s those 30 s would count as 3 more places, so the count
    // starts afresh.
    if (next.lineMovesEverySeconds !== this.settings.lineMovesEverySeconds) {
      this.list().forEach((chat) => {
        chat.lastMovedAt = now;
      });
    }
    this.settings = next;
    this.tick(now);
    return next;
  }

  /** Held polls are answered now: the service is being reset or closed. */
  releaseHeldPolls(): void {
    this.chats.forEach((chat) => chat.releaseHolds());
  }

  // ---- outage: the service answers nothing for a while

  startOutage(seconds: number, mode: OutageMode): OutageState {
    // Frees requests held by an earlier outage and clears its timer, which would otherwise cut the
    // new one short. A length of 0 therefore just ends the outage.
    this.endOutage();
    if (seconds > 0) {
      this.outage = { until: Date.now() + seconds * SECOND, mode };
      this.outageTimer = setTimeout(() => this.endOutage(), seconds * SECOND);
      this.outageTimer.unref?.();
    }
    return this.outageState();
  }

  outageState(now = Date.now()): OutageState {
    const left = this.outage ? Math.max(0, this.outage.until - now) : 0;
    return {
      active: left > 0,
      secondsLeft: Math.ceil(left / SECOND),
      mode: this.outage?.mode ?? 'hang',
    };
  }

  /** The outage's mode while one lasts. */
  outageMode(now = Date.now()): OutageMode | undefined {
    return this.outage && now < this.outage.until ? this.outage.mode : undefined;
  }

  /** Resolves when the outage is over (or the service is reset or closed). */
  outageOver(): Promise<void> {
    return new Promise((resolve) => this.outageWaiters.add(resolve));
  }

  endOutage(): void {
    clearTimeout(this.outageTimer);
    this.outage = undefined;
    const waiters = [...this.outageWaiters];
    this.outageWaiters.clear();
    waiters.forEach((resolve) => resolve());
  }

  // ---- inner workings

  estimatedWait(position: number): number {
    // A line that does not move by itself (0) is reckoned at 60 seconds a place, so place 3 gives
    // 180.
    return position * (this.settings.lineMovesEverySeconds || 60);
  }

  private tickChat(chat: LiveChat, now: number): void {
    if (!chat.isLive) {
      return;
    }
    const { idleExpirySeconds, lineMovesEverySeconds } = this.settings;
    if (idleExpirySeconds > 0 && now - chat.lastSeenAt > idleExpirySeconds * SECOND) {
      this.expire(chat);
      return;
    }
    if (chat.state === 'waiting' && lineMovesEverySeconds > 0 && chat.position > 0) {
      const period = lineMovesEverySeconds * SECOND;
      const steps = Math.floor((now - chat.lastMovedAt) / period);
      if (steps > 0) {
        chat.lastMovedAt += steps * period;
        chat.position = Math.max(0, chat.position - steps);
        this.emitQueueUpdate(chat);
      }
    }
    this.workAutoAgent(chat, now);
    chat.runDue(now);
  }

  /**
   * The automatic agent works through the line while an agent is free: every `acceptAfterSeconds`
   * it takes whoever is at the front, so a waiting chat moves up a place each time and is taken
   * itself once it is at the front (place 1, or 0 after a lost agent).
   */
  private workAutoAgent(chat: LiveChat, now: number): void {
    const { enabled, acceptAfterSeconds } = this.settings.autoAgent;
    if (!enabled || chat.state !== 'waiting' || chat.autoStepBooked || this.freeAgents(chat) <= 0) {
      return;
    }
    chat.autoStepBooked = true;
    // An agent about to take this chat is held for it, so another chat cannot book them too.
    chat.acceptBooked = chat.position <= 1;
    chat.schedule(now + acceptAfterSeconds * SECOND, (at) => {
      chat.autoStepBooked = false;
      chat.acceptBooked = false;
      if (chat.state !== 'waiting' || !this.settings.autoAgent.enabled) {
        return;
      }
      if (this.freeAgents(chat) <= 0) {
        return;
      }
      if (chat.position > 1) {
        chat.position -= 1;
        chat.lastMovedAt = at;
        this.emitQueueUpdate(chat);
        this.workAutoAgent(chat, at);
      } else {
        this.join(chat, this.settings.autoAgent.name.trim() || this.nextName(), true, at);
      }
    });
  }

  private join(chat: LiveChat, name: string, auto: boolean, now: number): void {
    chat.cancelScheduled();
    chat.state = 'open';
    chat.agentName = name;
    chat.agentIsAuto = auto;
    chat.agentTyping = false;
    chat.emit({
      type: 'ChatEstablished',
      message: { name, userId: randomBytes(9).toString('hex') },
    });
    chat.note('notice', `${name} joined the chat${auto ? ' (automatic agent)' : ''}`);
    const { greeting } = this.settings.autoAgent;
    if (auto && greeting.trim() !== '') {
      this.sendAgentText(chat, name, greeting);
    }
    chat.lastMovedAt = now;
  }

  private sendAgentText(chat: LiveChat, name: string, text: string): void {
    chat.emit({ type: 'ChatMessage', message: { name, text } });
    chat.note('agent', text, name);
  }

  private emitQueueUpdate(chat: LiveChat): void {
    chat.emit({
      type: 'QueueUpdate',
      message: { position: chat.position, estimatedWaitTime: this.estimatedWait(chat.position) },
    });
  }

  private close(chat: LiveChat, endedBy: EndedBy, notice: string, now = Date.now()): void {
    chat.cancelScheduled();
    chat.state = 'ended';
    chat.endedBy = endedBy;
    chat.agentTyping = false;
    chat.note('notice', notice);
    chat.wakeWaiters();
    // Its agent may be free now, so the automatic agent goes on with the line at once.
    for (const other of this.chats.values()) {
      this.workAutoAgent(other, now);
    }
  }

  /** Agents free for this chat: those on duty less open chats and other chats' booked agents. */
  private freeAgents(chat: LiveChat): number {
    let busy = 0;
    for (const other of this.chats.values()) {
      if (other !== chat && (other.state === 'open' || other.acceptBooked)) {
        busy += 1;
      }
    }
    // Goes negative when the number on duty is lowered below the chats already open, so callers
    // must test for 0 or less, not for exactly 0.
    return this.settings.agentsOnDuty - busy;
  }

  private nextName(): string {
    const name = AGENT_ROTA[this.rotaTurn % AGENT_ROTA.length] ?? 'Agent';
    this.rotaTurn += 1;
    return name;
  }

  private expectState(chat: LiveChat, allowed: LiveChat['state'][], doing: string): void {
    if (!allowed.includes(chat.state)) {
      throw new ChatStateError(`The chat is ${chat.state} and cannot ${doing}`, 409);
    }
  }
}
