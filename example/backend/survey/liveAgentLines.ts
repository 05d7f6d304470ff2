import type { TranscriptLine } from '../chatTranscripts';
import type { LiveAgentService } from '../liveAgent/service';

/** What the member and the agent said in the live-agent chats handed over from a chat. */
export function liveAgentLines(service: LiveAgentService) {
  return (chatId: string): TranscriptLine[] =>
    service
      .list()
      .filter((chat) => chat.chatId === chatId)
      .flatMap((chat) => chat.transcript)
      .flatMap((line): TranscriptLine[] => {
        const at = new Date(line.at);
        if (line.from === 'agent') {
          return [{ at, speaker: { kind: 'agent', name: line.name || 'Agent' }, text: line.text }];
        }
        return line.from === 'member' ? [{ at, speaker: { kind: 'member' }, text: line.text }] : [];
      });
}
