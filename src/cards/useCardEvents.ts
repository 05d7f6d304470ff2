/*
 * Merges account fields taken from the lead form details with the login flag, both from the store;
 * login_status comes last and wins over a same-named field.
 */
import { useSelector } from 'react-redux';
import { selectisLoggedIn } from '../navigation/appStateSlice';
import { accountFields } from '../account/accountFields';
import { selectLeadFormDetails } from '../welcome/leadFormSlice';

/** The account and login fields every account-card event carries. */
export function useCardEventFields() {
  const details = useSelector(selectLeadFormDetails);
  const loginStatus = useSelector(selectisLoggedIn);
  return { ...accountFields(details), login_status: loginStatus };
}
