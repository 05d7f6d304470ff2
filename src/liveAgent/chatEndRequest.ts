import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import type { RequestResult } from '../backend/request';
import { LIVE_AGENT_API_VERSION } from './liveAgentWire';

/** The agent service's handle on one chat: both values are needed to end it. */
export type EndableSession = { affinityToken: string; key: string };

/** Tells the agent service that the member left the chat. */
export function sendChatEnd(session: EndableSession): Promise<RequestResult> {
  return getGenericRequest(
    apiUrls().chatEndUrl,
    {
      'X-LIVEAGENT-AFFINITY': session.affinityToken,
      'X-LIVEAGENT-API-VERSION': LIVE_AGENT_API_VERSION,
      'X-LIVEAGENT-SESSION-KEY': session.key,
    },
    'POST',
    { reason: 'client' },
  );
}
