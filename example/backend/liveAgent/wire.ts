/** The live-agent chat protocol (version 49) as the support backend relays it to the widget. */

export const API_VERSION = '49';

/** Every path the widget calls sits under this prefix of the support API. */
export const LIVE_AGENT_PATH = '/api/v1/chatbot/liveagent';

export const LIVE_AGENT_ENDPOINTS = [
  'sessionId',
  'chasitorInit',
  'messages',
  'chatMessage',
  'chatEnd',
] as const;
export type LiveAgentEndpoint = (typeof LIVE_AGENT_ENDPOINTS)[number];

/** Header names as Node delivers them (lower case). */
export const HEADERS = {
  apiVersion: 'x-liveagent-api-version',
  affinity: 'x-liveagent-affinity',
  sessionKey: 'x-liveagent-session-key',
  sessionId: 'x-liveagent-session-id',
  sequence: 'x-liveagent-sequence',
  chatId: 'x-bot-session-key',
  transferReason: 'x-transfer-reason',
} as const;

/** The one answer for an unknown, ended or expired session; the widget ends the chat on it. */
export const SESSION_EXPIRED = { errorMessage: 'Session ID Expired' } as const;

export type SessionIdReply = {
  id: string;
  key: string;
  affinityToken: string;
  /** Seconds without a request after which the service forgets the session. */
  clientPollTimeout: number;
};

export type AgentEvent =
  | {
      type: 'ChatRequestSuccess';
      message: { queuePosition: number; estimatedWaitTime: number; visitorId: string };
    }
  | { type: 'ChatRequestFail'; message: { reason: string } }
  | { type: 'QueueUpdate'; message: { position: number; estimatedWaitTime: number } }
  | { type: 'ChatEstablished'; message: { name: string; userId: string } }
  | { type: 'AgentTyping'; message: Record<string, never> }
  | { type: 'AgentNotTyping'; message: Record<string, never> }
  | { type: 'ChatMessage'; message: { name: string; text: string } }
  | { type: 'AgentDisconnect'; message: Record<string, never> }
  | { type: 'ChatEnded'; message: { reason: string } };

export type AgentEventType = AgentEvent['type'];

/** A poll's answer: the events after the poll's ack, `sequence` being the number of the last. */
export type MessagesReply = { messages: AgentEvent[]; sequence: number; offset: number };

/** The chat request's body; every field is checked on arrival. */
export type ChasitorInitBody = {
  buttonId: string;
  chatBrowser: null;
  chatPlatform: string;
  deploymentId: string;
  isLead: boolean;
  isPost: true;
  language: string;
  organizationId: string;
  prechatDetails: Array<{
    label: string;
    value?: string;
    transcriptFields: string[];
    displayToAgent: boolean;
  }>;
  prechatEntities: unknown[];
  receiveQueueUpdates: true;
  screenResolution: string;
  sessionId: string;
  transferReason: string;
  userAgent: string;
  visitorName?: string;
};
