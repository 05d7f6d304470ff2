import type { EventRecord } from '../../../host/analyticsTypes';
import type { AccountDetails } from '../../../account/accountWire';

export const CHAT_PAGE_NAME = 'help_chat_care_agent';

export type ChatEventFields = Required<
  Pick<EventRecord, 'page_name' | 'account_id' | 'login_status' | 'account_status'>
>;

/** The fields every report of the conversation screen carries. */
export function chatEventFields(
  details: AccountDetails | '',
  loginStatus: string,
): ChatEventFields {
  const account = details === '' ? undefined : details;
  return {
    page_name: CHAT_PAGE_NAME,
    account_id: account?.accountid ?? '',
    login_status: loginStatus,
    account_status: account?.customerState ?? '',
  };
}

/** An option's title as the analytics service keys it: lower case, spaces as underscores. */
export const chatQueryMsg = (title: string | undefined): string =>
  (title ?? '').toLowerCase().replaceAll(' ', '_');
