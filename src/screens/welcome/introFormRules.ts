import { Pages } from '../../navigation/pages';
import type { Page } from '../../navigation/pages';
import { ChatConstants } from '../../text/chatTexts';
import { isPersonName } from '../../text/personName';
import type { AccountDetails } from '../../account/accountWire';

export const NAME_MAX_LENGTH = 50;

export type NameErrors = { firstName: string; lastName: string };

/**
 * Each name must be non-blank ("required") and read as a name as typed, so outer spaces fail too
 * ("valid").
 */
export function nameErrors(firstName: string, lastName: string): NameErrors {
  const check = (name: string, required: string, invalid: string) =>
    name.trim() === '' ? required : isPersonName(name) ? '' : invalid;
  return {
    firstName: check(firstName, ChatConstants.firstNameValidError, ChatConstants.firstNameError),
    lastName: check(lastName, ChatConstants.lastNameValidError, ChatConstants.lastNameError),
  };
}

/** What a guest's names are stored as: the account details of someone without an account. */
export const guestRecord = (firstName: string, lastName: string): AccountDetails => ({
  accountid: '',
  email_address: '',
  first_name: firstName,
  last_name: lastName,
});

/** A known name with no chat under way lets the screen pass the intro form. */
export const canPassOn = (details: AccountDetails | ''): details is AccountDetails =>
  details !== '' && !!details.first_name && !details.chat_Reason;

type PassOnContext = {
  tileFailure: boolean;
  tilesOn: boolean;
  signedIn: string | undefined;
  unifiedOn: boolean;
};

/** Where a member goes past the intro form: the welcome menu only when its tiles can show. */
export function passOnPage({ tileFailure, tilesOn, signedIn, unifiedOn }: PassOnContext): Page {
  const membersGetUnified = signedIn !== 'n' && unifiedOn;
  return tileFailure || !tilesOn || membersGetUnified ? Pages.ChatWidget : Pages.WelcomeMenu;
}
