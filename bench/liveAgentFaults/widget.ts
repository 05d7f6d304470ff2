// The widget's parts that the fault run drives, bundled on their own with React Native stubbed,
// so that the example backend can run from its sources beside them.
export { createWidgetStore } from '../../src/app/store';
export {
  getchatDetails,
  initiateAgentChatEnd,
  initiateChatWithLiveAgent,
  resendAgentMessage,
} from '../../src/conversation/conversationSlice';
export { chatItemsOf, itemsOf } from '../../src/conversation/chatItems';
export { itemTexts } from '../../src/conversation/messageItems';
export { setEnvVariables } from '../../src/host/launchVariables';
export { pollLoop } from '../../src/liveAgent/pollLoop';
export { postSequences } from '../../src/liveAgent/postSequences';
