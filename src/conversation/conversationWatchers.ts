import { chatBotMessageRequest } from './botExchange';
import { getCardsNextChatDetails, getchatDetails } from './conversationSlice';

/** The conversation's workflows and the actions that start them; the app registers them in order. */
export const conversationWatchers = {
  getchatDetails: { action: getchatDetails, mode: 'every', workflow: chatBotMessageRequest },
  getCardsNextChatDetails: {
    action: getCardsNextChatDetails,
    mode: 'latest',
    workflow: chatBotMessageRequest,
  },
} as const;
