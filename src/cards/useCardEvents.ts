import { useSelector } from 'react-redux';
import { selectisLoggedIn } from '../shell/appStateSlice';
import { accountFields } from '../welcome/accountFields';
import { selectLeadFormDetails } from '../welcome/leadFormSlice';

/** The account and login fields every account-card event carries. */
export function useCardEventFields() {
  const details = useSelector(selectLeadFormDetails);
  const loginStatus = useSelector(selectisLoggedIn);
  return { ...accountFields(details), login_status: loginStatus };
}
