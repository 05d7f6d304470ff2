import { stripTags } from '../../src/text/screening';

/** Who said a line of a chat. */
export type Speaker = { kind: 'member' } | { kind: 'assistant' } | { kind: 'agent'; name: string };

export type TranscriptLine = { at: Date; speaker: Speaker; text: string };

/** Chats remembered; the oldest is forgotten beyond this, so a long-running server stays small. */
const CHAT_LIMIT = 1000;

/** Lines kept per chat; a busier chat lets its oldest lines go. */
export const LINE_LIMIT = 1000;

type Chat = { lines: TranscriptLine[]; dropped: number };

const ASSISTANT_NAME = 'Ardima';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** Reply markup as a reader of a plain-text file wants it: no tags, line breaks kept. */
export function plainLine(text: string): string {
  return stripTags(text.replace(/<br\s*\/?>/gi, '\n'))
    .replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity)
    .replace(/[ \t]+/g, ' ')
    .trim();
}

const speakerName = (speaker: Speaker) =>
  speaker.kind === 'member' ? 'You' : speaker.kind === 'agent' ? speaker.name : ASSISTANT_NAME;

const clock = (at: Date) => at.toISOString().slice(11, 16);

/**
 * What each chat said, by the chat's id (the widget's `guid`): the member's messages, the
 * assistant's texts and the agent's messages, in the order they happened.
 */
export class ChatTranscripts {
  private chats = new Map<string, Chat>();
  private sources: ((chatId: string) => readonly TranscriptLine[])[] = [];

  /** Another service's lines of a chat (the live agent's), woven in by time. */
  addSource(source: (chatId: string) => readonly TranscriptLine[]): void {
    this.sources.push(source);
  }

  add(chatId: string, speaker: Speaker, text: string, at = new Date()): void {
    const line = plainLine(text);
    if (chatId === '' || line === '') {
      return;
    }
    const chat = this.chats.get(chatId) ?? { lines: [], dropped: 0 };
    // Re-inserted so that the map's order stays the order of last use.
    this.chats.delete(chatId);
    this.chats.set(chatId, chat);
    chat.lines.push({ at, speaker, text: line });
    if (chat.lines.length > LINE_LIMIT) {
      chat.lines.shift();
      chat.dropped += 1;
    }
    if (this.chats.size > CHAT_LIMIT) {
      const oldest = this.chats.keys().next().value;
      if (oldest !== undefined) {
        this.chats.delete(oldest);
      }
    }
  }

  lines(chatId: string): readonly TranscriptLine[] {
    const own = this.chats.get(chatId)?.lines ?? [];
    const others = this.sources.flatMap((source) => source(chatId));
    // Stable: lines of the same moment keep the order they were said in.
    return [...own, ...others].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** The chat as one plain text, or undefined for a chat that said nothing. */
  text(chatId: string): string | undefined {
    const lines = this.lines(chatId);
    if (lines.length === 0) {
      return undefined;
    }
    const first = lines[0]!.at;
    const dropped = this.chats.get(chatId)?.dropped ?? 0;
    return [
      `Kestrun support chat — transcript of ${first.toISOString().slice(0, 10)} (UTC)`,
      '',
      ...(dropped > 0 ? [`(${dropped} earlier lines of this chat are no longer kept)`, ''] : []),
      ...lines.map(({ at, speaker, text }) => `[${clock(at)}] ${speakerName(speaker)}: ${text}`),
      '',
      'Thanks for chatting with Kestrun. We’re here whenever you need us.',
      '',
    ].join('\n');
  }

  clear(): void {
    this.chats.clear();
  }
}
