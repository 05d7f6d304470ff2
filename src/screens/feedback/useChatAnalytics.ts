import { useSelector } from 'react-redux';
import { accountFields } from '../../account/accountFields';
import { selectIsGuid } from '../../conversation/conversationSlice';
import { selectisLoggedIn } from '../../navigation/appStateSlice';
import { selectLeadFormDetails } from '../../welcome/leadFormSlice';

/** The fields every report after a chat may carry: the chat, the account and the sign-in state. */
export function useChatAnalytics() {
  const guid = useSelector(selectIsGuid);
  const details = useSelector(selectLeadFormDetails);
  const loginStatus = useSelector(selectisLoggedIn);
  const { account_id, account_status } = accountFields(details);
  return { chat_bot_session_id: guid ?? '', account_id, account_status, login_status: loginStatus };
}
