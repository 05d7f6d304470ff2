import type { AccountDetails } from '../account/accountWire';
import { chatStartActions } from '../welcome/startChat';

/**
 * A card's "Get help": a chat about the card's subject, with no transfer reason left over from
 * an earlier chat; the subject is both the first message and its follow-up text.
 */
export const cardChatActions = (account: AccountDetails | '', subject: string) =>
  chatStartActions({
    account,
    chatReason: subject,
    trigger: { message: subject, followUpText: subject },
    transferReason: '',
  });
