/** The welcome and the menus, drawn from the scenario table so that a new row shows up in them. */
import type { BotReply, RichContent } from '../../../src/conversation/botWire';
import {
  EVERYTHING,
  menuIntent,
  welcomeIntent,
  welcomeTexts,
  type Scenario,
  type ScenarioGroup,
} from './scenarios';

const TOPIC_LIMIT = 60;

const groupOption = (group: ScenarioGroup): RichContent => ({
  title: group.title,
  followup_text: group.phrase,
});

const menuReply = (intent: string, text: string, options: RichContent[]): BotReply => ({
  status: 200,
  dfIntentName: intent,
  outputText: [text],
  parameters: {},
  additionalCategory: [{ type: 'button', seq: '1', content: options }],
});

/**
 * The member's own words, quoted in a reply: the widget reads reply texts as markup, so the
 * characters that make tags, links, emphasis and line breaks are taken out.
 */
export function quotedTopic(words: string): string {
  const plain = words
    .replace(/<[^>]*>/g, ' ')
    .replace(/[<>*|\\]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain === '') {
    return '';
  }
  const short = plain.length > TOPIC_LIMIT ? `${plain.slice(0, TOPIC_LIMIT).trimEnd()}…` : plain;
  return `“${short}”`;
}

/** The answer to a chat's first message when no row knows it: it names the topic and offers every group. */
export function welcomeReply(groups: readonly ScenarioGroup[], memberWords: string): BotReply {
  const topic = quotedTopic(memberWords);
  const text =
    topic === '' ? welcomeTexts.withoutTopic : welcomeTexts.withTopic.replace('{topic}', topic);
  return menuReply(welcomeIntent, text, groups.map(groupOption));
}

export function everythingMenu(groups: readonly ScenarioGroup[], intro: string): BotReply {
  return menuReply(menuIntent, intro, groups.map(groupOption));
}

export function groupMenu(group: ScenarioGroup, rows: readonly Scenario[]): BotReply {
  const options = rows.filter((row) => row.group === group.id).flatMap((row) => row.options ?? []);
  return menuReply(`${menuIntent}-${group.id}`, group.intro, [...options, EVERYTHING]);
}
