/*
 * Covers the rules that depend on the item before a row and on agent mode. The first group turns a
 * previous item into its kind and feeds that kind to the run and first-name rules, as one chain.
 * The second group checks when a fallback item is hidden as a whole and when it merely loses its
 * "please hold" text.
 */
import type { MessageItem } from '../../../conversation/messageItems';
import {
  isHiddenItem,
  previousKindOf,
  showsFirstName,
  shownAssistantTexts,
  startsAgentRun,
} from './messageRules';
import type { PreviousKind } from './messageRules';

/**
 * The two member items differ only in isUserMessage, the flag that separates 'member' from
 * 'memberToAgent'.
 */
const member: MessageItem = { text: 'hi', isUserMessage: false };
const memberToAgent: MessageItem = { text: 'hi', isUserMessage: true };
const assistant: MessageItem = { text: ['hello'], isBotResponse: true };
const agent: MessageItem = { text: ['hello'], isBotResponse: true, isAgentResponse: true };
/**
 * An explicit isAgentResponse of false must give the same kind as leaving the flag out.
 */
const failureNotice: MessageItem = {
  text: ['no agent'],
  isBotResponse: true,
  isAgentResponse: false,
};
/**
 * The intent name is in mixed case on purpose, since the rule lowercases it before comparing.
 */
const fallback = (...text: string[]): MessageItem => ({
  text,
  isBotResponse: true,
  dfIntentName: 'Default Fallback Intent',
});

describe('the row before an item', () => {
  // An agent run does not start after 'none', 'member' or 'agent'. The first name is left out only
  // after the two member kinds, where the bubble continues the member's own side.
  test.each<[string, MessageItem | undefined, PreviousKind, boolean, boolean]>([
    // name, previous item, kind, agent run starts, first name shows
    ['none', undefined, 'none', false, true],
    ['a member message to the assistant', member, 'member', false, false],
    ['a member message sent to an agent', memberToAgent, 'memberToAgent', true, false],
    ['an assistant reply', assistant, 'assistant', true, true],
    ['a notice that no agent could be reached', failureNotice, 'assistant', true, true],
    ['an agent message', agent, 'agent', false, true],
  ])('after %s', (_name, previous, kind, runStarts, firstName) => {
    expect(previousKindOf(previous)).toBe(kind);
    expect(startsAgentRun(kind)).toBe(runStarts);
    expect(showsFirstName(kind)).toBe(firstName);
  });
});

describe('fallback items in agent mode', () => {
  // Hiding needs agent mode, the fallback intent and exactly one text together; each later row
  // breaks one of these conditions.
  test.each<[string, MessageItem, boolean, boolean]>([
    ['one text, agent mode', fallback('Please hold for a live agent!'), true, true],
    ['one text, assistant mode', fallback('Please hold for a live agent!'), false, false],
    ['two texts, agent mode', fallback('Sorry', 'Please hold for a live agent!'), true, false],
    ['another intent, agent mode', { ...assistant, dfIntentName: 'kstn-billing' }, true, false],
    ['no intent, agent mode', assistant, true, false],
  ])('%s: hidden %s', (_name, item, agentMode, hidden) => {
    expect(isHiddenItem(item, agentMode)).toBe(hidden);
  });

  test('a shown fallback item leaves out "please hold" only in agent mode', () => {
    const item = fallback('Sorry', 'Please hold for a live agent!');
    expect(shownAssistantTexts(item, true)).toEqual(['Sorry']);
    expect(shownAssistantTexts(item, false)).toEqual(['Sorry', 'Please hold for a live agent!']);
    // The same sentence under no fallback intent stays, even in agent mode, so the text alone is
    // not enough to remove it.
    expect(
      shownAssistantTexts({ ...assistant, text: ['Please hold for a live agent!'] }, true),
    ).toEqual(['Please hold for a live agent!']);
  });
});
