/** Fixed texts, intent names, input patterns and layout names shared across the widget. */

export const ChatConstants = {
  Continue: 'Continue as guest',
  labelFirstName: 'First name',
  labelLastName: 'Last name',
  firstNameValidError: 'First name required',
  lastNameValidError: 'Last name required',
  leadFormSignInButton: 'Sign in to my account',
  startChat: 'Start chatting',
  validateSkillErrorMsg: 'Please select a Category',
  validateChatReason: 'Please provide input',
  unifiedWidgetBanner: 'Recent activity',
  preChatFormTitleOne: 'It looks like you have an account',
  preChatFormDescriptionOne: 'We recommend signing in so we can customize how to best help you.',
  btnTxt_makePaymentNow: 'Make Payment now',
  btnTxt_reactivateService: 'Reactivate service',
  btnTxt_helpWithSmthng: 'Help with something else',
  leadForm_LapsedWarning:
    'Your account is currently lapsed. Make a payment to reactivate your service. If necessary, add another payment method and set as default before selecting to reactivate your service.',
  leadForm_TerminatedWarning:
    'Your account is currently terminated. You need to make a payment to reactivate your service. If necessary, add another payment method and set as default before selecting to reactivate your service.',
  leadform_CannotReactivate:
    'This account can no longer be reactivated, but you can easily sign up with us again, as a new member, to enjoy Kestrun service.',
  leadForm_ReactivateSuccess:
    "Your Kestrun service has been reactivated successfully. Please restart your device to ensure you're fully connected.",
  leadForm_ReactivateFailure: 'Sorry, there was an error while reactivating your Kestrun service.',
  brandName: 'Kestrun',
  botWelcomeMsg: "I'm Ardima, Kestrun's Digital Assistant.",
  chatconnectedAgentMessage: 'An agent has joined and will be ready to chat momentarily.',
  outputMessage: 'Please hold for a live agent!',
  action: { ENDCHAT: 'endchat' },
  liveAgentIntent: {
    DEFAULT_FALLBACK: 'default fallback intent',
    SMALL_TALK: 'kstn-smalltalk-hello',
    KSTN_LIVEAGENT: 'kstn-liveagent',
  },
  PreSurveyTitle1: 'Sorry we missed you...',
  PreSurveyTitle2: 'Thanks for chatting in.',
  AgenInactivityGotDisconnectedMsg: 'Your chat session was ended due to inactivity',
  AgentGotDisconnectedMsg: 'Your chat session was ended by the agent',
  agentEndChat: 'The agent has ended the chat.',
  backLabel: 'Back',
  briefSurvey: 'Please take a brief survey about your chat.',
  btnTxt_autmtcllyCnctToAgnt: 'Automatically connect to an agent',
  btnTxt_resumeService: 'Resume service',
  chat: 'Chat',
  chatEndWarning: 'Your chat is about to end.',
  chatLabel: 'Chat With Us',
  chatReasonError: 'Please tell us what you would like to chat about',
  chatSurveySubmitFailure: 'Sorry, we could not send your feedback. Please try again.',
  clickHere: 'Click here',
  connectToLiveAgent: 'Connect to a live agent',
  endChat: 'End chat',
  feedbackMessage: 'Thank you for your feedback!',
  firstNameError: 'Please enter a valid first name',
  feedbackErrorRate: 'Please rate your experience',
  PreSurveyDesc1: 'We have not heard from you in a while, so we ended the chat.',
  PreSurveyDesc2: 'We hope we were able to help you today.',
  AgentconnectionGotDisconnectedMsg: 'Your connection to the agent was lost',
  headers: { CHAT: 'Chat', FEEDBACK: 'Your feedback matters!', LEADFORM: "Let's get started" },
  itemIndecator: 'item',
  labelEmail: 'Email',
  labelPhone: 'Phone number',
  labelReason: 'Reason for chat',
  lastNameError: 'Please enter a valid last name',
  leadFormHeader: 'Enter your first and last name',
  leadForm_SuspendedWarning:
    'Your account is currently suspended. Please contact us to resume your service.',
  mandateFields: 'All fields marked * are required',
  newChatMessage: 'Start a new chat',
  noAgentAvailable: 'No agent is available right now. Please try again later.',
  operation: 'operation',
  selectOption: 'Please make a selection',
  sendButton: 'Send',
  signIn: 'Sign in',
  submit: 'Submit',
  takeAmoment: 'Take a moment to tell us about your experience.',
  thanksForChat: 'Thanks for chatting with us!',
  validMailError: 'Please enter a valid email address',
  validPhoneNumError: 'Please enter a valid phone number',
  warningTimeOutMsg: 'Your chat is about to end due to inactivity.',
} as const;

/**
 * Whole-text input patterns. Every pattern runs in time linear in its input, so that no member
 * text can stall the JavaScript engine.
 */
export const AccountPatterns = {
  FNameAndLName: /^[a-zA-Z0-9](?::?[a-zA-Z0-9 -]*[a-zA-Z0-9])?$/,
  CustomerNameAllowedCharacters: /^[a-zA-Z'.\s-]+$/,
  Name: /^[a-zA-Z0-9'\s-]+$/,
  NewNames: /^(?:\w+(?:\s\w+)*)?\s*$/,
  NumbersLettersDashes: /^[a-zA-Z0-9-]+$/,
  Numeric: /^[0-9]+$/,
  PartyName: /^\w+$/,
  ReferralCode: /^[a-zA-Z0-9]+$/,
  Password: /^(?=[^A-Z]*[A-Z])(?=[^a-z]*[a-z])(?=[^!@#$%^&*]*[!@#$%^&*])\S{8,}$/,
  Phone: /^[^0-9]?[0-9]{3}[^0-9]{0,2}[0-9]{3}[^0-9]?[0-9]{4}$/,
  PhoneFormat: /^[0-9](?::?[0-9-]*[0-9])?$/,
  phoneRegEx: /^(?:[0-9]{10}|[0-9]{3}-[0-9]{3}-[0-9]{4})$/,
  Email:
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9]+\.)+[a-zA-Z]{2,})$/,
} as const;

/**
 * Code should compare with the values, not the key names, since the two differ in case:
 * `ChatViews.MORE_INFO` is 'more_info' and `ChatViews.Load` is 'load'. `as const` keeps each value
 * as its own literal type and makes the properties read-only to the type checker; without it they
 * would all widen to `string`, and the type derived below would accept any text.
 */
export const ChatViews = {
  OPTIONS: 'options',
  INFO: 'info',
  MORE_INFO: 'more_info',
  Load: 'load',
} as const;

/**
 * The union is computed from the values above: `keyof typeof` gives the four keys, and indexing by
 * them gives 'options' | 'info' | 'more_info' | 'load'. An entry added to or removed from
 * `ChatViews` therefore changes this type with no second edit, and code that names a removed value
 * stops compiling. It exists only at compile time, so a string arriving at run time has to be
 * compared with the values of `ChatViews` before it can be treated as a `ChatView`.
 */
export type ChatView = (typeof ChatViews)[keyof typeof ChatViews];
