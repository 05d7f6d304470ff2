/*
 * Checks the list of actions that starts a chat: its order, its payloads and the optional parts at
 * its front. The actions are compared as plain data and are not dispatched.
 */
import { Pages } from '../navigation/pages';
import { chatStartActions } from './startChat';

const trigger = { message: 'Billing', followUpText: '' };

test('a start stores the reason on a copy of the details, then asks, then opens the conversation', () => {
  const account = { accountid: 'A-1', first_name: 'Ana' };
  const actions = chatStartActions({ account, chatReason: 'Billing', trigger });
  expect(actions).toEqual([
    { type: 'leadForm/handleChatAccountInfo', payload: { ...account, chat_Reason: 'Billing' } },
    { type: 'leadForm/updateLeadFormStatus', payload: false },
    { type: 'conversation/getchatDetails', payload: trigger },
    { type: 'appState/setCurrentPage', payload: Pages.Conversation },
  ]);
  // The reason goes into a spread copy; writing it to the passed account would add chat_Reason
  // here.
  expect(account).toEqual({ accountid: 'A-1', first_name: 'Ana' });
});

test('a transfer reason comes first, and a skill is stored with the reason', () => {
  const actions = chatStartActions({
    account: '',
    chatReason: 'Port my number',
    trigger,
    selectedSkill: 'Activation',
    transferReason: 'Port-in help',
  });
  // An account of '' spreads as an empty object, so the stored details hold just the reason and
  // the skill.
  expect(actions.slice(0, 2)).toEqual([
    { type: 'conversation/updateTransferReason', payload: 'Port-in help' },
    {
      type: 'leadForm/handleChatAccountInfo',
      payload: { chat_Reason: 'Port my number', selectedSkill: 'Activation' },
    },
  ]);
});
