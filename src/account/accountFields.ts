import type { AccountDetails } from './accountWire';

/** The account's id and state as analytics reports carry them: empty texts when none are known. */
export function accountFields(details: AccountDetails | '') {
  return {
    account_id: details === '' ? '' : (details.accountid ?? ''),
    account_status: details === '' ? '' : (details.customerState ?? ''),
  };
}
