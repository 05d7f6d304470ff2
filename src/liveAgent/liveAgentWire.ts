import type { AgentSession } from '../conversation/conversationSlice';

/** The live-agent chat protocol (version 49) as the support backend relays it. */

export const LIVE_AGENT_API_VERSION = '49';

/** The `errorMessage` of a reply for an unknown, ended or expired session. */
export const SESSION_EXPIRED = 'Session ID Expired';

export type AgentEvent =
  | { type: 'ChatRequestSuccess'; message: { queuePosition?: number } }
  | { type: 'QueueUpdate'; message: { position?: number } }
  | { type: 'ChatEstablished'; message?: { name?: string } }
  | { type: 'AgentTyping' | 'AgentNotTyping'; message?: unknown }
  | { type: 'ChatMessage'; message: { name?: string; text?: string } }
  | { type: 'AgentDisconnect'; message?: unknown }
  | { type: 'ChatEnded'; message: { reason?: string } }
  | { type: 'ChatRequestFail'; message: { reason?: string } }
  | { type: string; message?: unknown };

/** A poll's reply: the sequence number of its last event and the events since the ack. */
export type PollReply = { sequence?: number; messages?: AgentEvent[] };

export type PrechatDetail = {
  label: string;
  value: string | undefined;
  transcriptFields: string[];
  displayToAgent: boolean;
};

export type ChasitorInitBody = {
  buttonId: string | undefined;
  chatBrowser: null;
  chatPlatform: string;
  deploymentId: string | undefined;
  isLead: boolean;
  isPost: true;
  language: 'en-US';
  organizationId: string | undefined;
  prechatDetails: PrechatDetail[];
  prechatEntities: [];
  receiveQueueUpdates: true;
  screenResolution: string;
  sessionId: string | undefined;
  transferReason: string;
  userAgent: string;
  visitorName: string | undefined;
};

/** The three values every request of an open session carries. */
export function sessionHeaders(session: AgentSession): Record<string, string> {
  return {
    'X-LIVEAGENT-AFFINITY': session.affinityToken ?? '',
    'X-LIVEAGENT-API-VERSION': LIVE_AGENT_API_VERSION,
    'X-LIVEAGENT-SESSION-KEY': session.key ?? '',
  };
}
