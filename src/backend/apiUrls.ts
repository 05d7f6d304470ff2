/*
 * Gives the backend addresses by name, with the base address read inside the function so that a
 * base set after this module loads still counts. The request layer picks its handling by parts of
 * these paths, such as '/v1/chatbot/' for extra headers, so changing a path can change how its
 * requests are treated.
 */
import { launchValue } from '../host/launchVariables';

/** The support backend's endpoints, built at each call from the base address the host passed. */
export function apiUrls() {
  const base = launchValue('API_BASE_URL') ?? '';
  return {
    chatbotUrl: `${base}/v1/chatbot/chat`,
    deviceLockStatusUrl: `${base}/v1/chatbot/getDeviceLockStatus`,
    sessionIdUrl: `${base}/v1/chatbot/liveagent/System/SessionId`,
    chasitorInitUrl: `${base}/v1/chatbot/liveagent/Chasitor/ChasitorInit`,
    // The query goes in as given, without its question mark and already encoded: 'ack=-1&pc=0'
    // ends up as '/System/Messages?ack=-1&pc=0'.
    queryStrUrl: (query: string) => `${base}/v1/chatbot/liveagent/System/Messages?${query}`,
    chatMessageUrl: `${base}/v1/chatbot/liveagent/Chasitor/ChatMessage`,
    chatEndUrl: `${base}/v1/chatbot/liveagent/Chasitor/ChatEnd`,
    accountUrl: `${base}/v1/account`,
    orderUrl: `${base}/v1/account/order`,
    tradeInUrl: `${base}/v1/chatbot/getTradeInInfo`,
    promoDetailsUrl: `${base}/v1/account/promoRedeemInfo`,
    getAlertUrl: `${base}/v1/chatbot/getAlert`,
    trendingCaseUrl: `${base}/v1/chatbot/trendingcase`,
    articlesUrl: `${base}/v1/helpcenter/articles`,
    rateArticleUrl: `${base}/v1/helpcenter/ratearticle`,
    reactivateServiceUrl: `${base}/v1/chatbot/reactivateService`,
    unfiedDataUrl: `${base}/v1/chatbot/getChatDataStore`,
    getMenuTilesDataURL: `${base}/v1/chatbot/getTileData`,
    dueDate: `${base}/v2/payment/duedate`,
    autoPay: `${base}/v2/payment/autopay`,
    getSurveyInfoUrl: `${base}/v1/chatbot/chatsurvey/getChatSurveyInfo`,
    chatSurveyInfoUrl: `${base}/v1/chatbot/chatsurvey/chatsurveyinfo`,
    getChatTranscriptUrl: `${base}/v1/chatbot/getTranscript`,
  };
}
