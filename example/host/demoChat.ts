import {
  clearConversationDetails,
  seedConversation,
  setDeviceLockStatusResponse,
} from '../../src/conversation/conversationSlice';
import { setCurrentPage } from '../../src/navigation/appStateSlice';
import { Pages } from '../../src/navigation/pages';
import { widgetStore } from '../../src/app/widgetStore';
import { setsaveChatAccountInfo } from '../../src/welcome/leadFormSlice';
import { DEMO_DEVICE_LOCK, demoConversation } from './demoConversation';
import type { HostController } from './hostController';

export const DEMO_MEMBER = { first_name: 'Alex', last_name: 'Demo' };

/**
 * Fills the widget's store (one per page runtime, shared with the widget) with the demo
 * conversation on the `Conversation` page, then relaunches the widget with the panel's values.
 * Taps on its options reach the example assistant as in any chat.
 */
export function openDemoChat(controller: HostController, origin: string): void {
  const { dispatch } = widgetStore;
  dispatch(clearConversationDetails());
  dispatch(setsaveChatAccountInfo(DEMO_MEMBER));
  dispatch(setDeviceLockStatusResponse(DEMO_DEVICE_LOCK));
  dispatch(seedConversation(demoConversation(origin)));
  dispatch(setCurrentPage(Pages.Conversation));
  controller.relaunch();
}
