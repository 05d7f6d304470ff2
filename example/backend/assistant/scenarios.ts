/**
 * What Ardima, the example backend's digital assistant, knows. Every intent is a row of this table:
 * the phrases and keywords that reach it, the quick replies that lead to it from its group's menu,
 * and its answer. Menus, matching and session rules live in the engine; nothing here has logic
 * beyond filling in the address of the server for pictures, videos and help pages.
 */
import type {
  BotReply,
  DeviceLockStatus,
  RichBlock,
  RichContent,
} from '../../../src/conversation/botWire';

/**
 * A reply built for each request, for rows whose answer holds absolute addresses. The engine
 * passes the scheme and host the request came in on, so a server listening on port 4000 hands out
 * addresses with port 4000. Rows without such addresses can be plain objects.
 */
export type ReplyBuilder = (origin: string) => BotReply;

/** The variants of the device-lock status reply that a "devicelock" answer can ask for. */
export type DeviceLockVariant = 'locked' | 'unlocked' | 'incomplete';

/**
 * `kind` decides which fields exist. The engine's `answerRow` has one case for each kind and no
 * default, so under strict type checking a new kind does not compile until it is handled there.
 * The route tests also branch on it: they leave 'failure' rows out of the wire format checks.
 */
export type ScenarioAnswer =
  | {
      /**
       * Goes out with HTTP 200. The `status` inside the reply is a separate thing: the chat route
       * adds a turn to the transcript when the reply's own `status` is 200 as well. The
       * 'no-status' row therefore reaches the client but leaves no trace in the transcript.
       */
      kind: 'reply';
      /**
       * Sent when the turn has a transfer reason, or when the row has no `withoutReason`. An empty
       * reason counts as none. A plain object here is shared by all requests that reach the row,
       * so it must not be changed in place; the engine adds `query` to a copy.
       */
      reply: BotReply | ReplyBuilder;
      /** The answer to a turn without a transfer reason, where it differs. */
      withoutReason?: BotReply;
      /**
       * Stored under the bearer token when the row answers, and read when the same token asks for
       * the device-lock status. A reply without it leaves the earlier choice in place. Unlocked
       * and incomplete are reached by whole texts alone: "check my unlocked phone" gives
       * 'unlocked', while "is my phone unlocked" goes by keyword to the 'locked' row.
       */
      deviceLock?: DeviceLockVariant;
    }
  /** The menu of every group; `afterFallback` opens it when the last answer was not understood. */
  | { kind: 'menu'; intro: string; afterFallback?: string }
  | { kind: 'fallback' }
  | { kind: 'failure'; httpStatus: number; body: { error: string } };

/**
 * Ties rows to menus: a group's menu collects the options of the rows whose `group` equals its id.
 * The type does not check that `scenarioGroups` has an entry for each id, so rows of an id without
 * an entry would appear in no menu, though their texts would still match.
 */
export type GroupId = 'text' | 'rich' | 'account' | 'agent' | 'controls' | 'trouble';

/**
 * A row needs at least one option, phrase or keyword, or no text can reach it; the type does not
 * enforce this. Options do two jobs: they are buttons in the group's menu and whole texts for
 * matching. Options inside an answer's blocks are not registered, so their follow-up texts must be
 * known to some row.
 */
export type Scenario = {
  /**
   * Matching goes by texts and does not look at this. The route tests use it to name the row's
   * test case. Clients see `dfIntentName` instead, which rows may share: 'data-usage' and
   * 'no-status' both answer with 'kstn-data-usage'.
   */
  id: string;
  /** The menu that offers this row's options; rows without one are reached from other answers. */
  group?: GroupId;
  /** Quick replies that lead here; their titles and follow-up texts also match this row. */
  options?: RichContent[];
  /** Whole texts that reach this row (compared trimmed, case-insensitively, punctuation ignored). */
  phrases?: string[];
  /** Words or word runs that reach this row when no phrase of any row matched. */
  keywords?: string[];
  /**
   * The same for every text that leads here, be it a title, a follow-up text, a phrase or a
   * keyword. What can vary it is the turn's transfer reason, the request's origin and whether the
   * chat's last answer was a fallback.
   */
  answer: ScenarioAnswer;
};

/**
 * Title and phrase are registered as whole texts before those of the rows. A row that has the same
 * text after normalising would replace the group's entry, and the menu could no longer be opened
 * with that text.
 */
export type ScenarioGroup = {
  /**
   * Also the end of the menu's intent name: 'rich' gives 'kstn-menu-rich'.
   */
  id: GroupId;
  /**
   * The button's label in the welcome and in the menu of everything. It opens the group's menu
   * when typed, too: "texts and LINKS!" normalises to the same text as "Texts and links".
   */
  title: string;
  /**
   * The follow-up text of the group's button. Being a whole text, it wins over keywords within it:
   * "show me cards pictures and videos" opens the menu whatever keywords it holds.
   */
  phrase: string;
  /**
   * The single text above the group's options. The menu adds the button for everything after them,
   * so a group without rows would still offer a way on.
   */
  intro: string;
};

/**
 * One constant for both sides: the 'menu' row listens for it, and buttons such as "Not now" and
 * "Keep chatting" send it. If the two differed, those buttons would end in a fallback, since the
 * row has no keywords to catch a near miss: "show me everything please" is not understood.
 */
export const EVERYTHING_PHRASE = 'show me everything';
export const LONG_TRACKING_ADDRESS =
  'https://www.ups.com/track?loc=en_US&tracknum=1Z9X42W70392418823';
/**
 * One run of characters without a space. The 'long-words' row puts it in a sentence, twice back to
 * back in a text of its own, and in a button's title, so that each of these places gets a text
 * that cannot wrap at a space.
 */
export const LONG_REFERENCE = 'KSTN-REF-20260114-00000000000000000000000000000000042';
/**
 * One shared object, put last in each group's menu and in many answers, so a change here shows in
 * all of them. Its title and follow-up text normalise to the same words, so the button works even
 * when the title alone is sent.
 */
export const EVERYTHING: RichContent = {
  title: 'Show me everything',
  followup_text: EVERYTHING_PHRASE,
};
/**
 * The follow-up text of buttons that should lead to the 'liveagent' row. They differ in their
 * `transfer_reason`, not in their words: with 'Billing question' the row confirms the connection,
 * without a reason it asks what the chat is about.
 */
const TALK_TO_AGENT = 'talk to a live agent';

/**
 * `seq` is a text of digits, the form the route tests demand of a block. The caller picks the
 * number, because it depends on the other blocks in the same reply.
 */
const quickReplies = (seq: string, content: RichContent[]): RichBlock => ({
  type: 'button',
  seq,
  content,
});
/**
 * The default suits replies where this is the only block. Others pass a higher number to stay
 * behind their content: '2' after a picture or a carousel, and '20' in the store finder, whose
 * highest other block is '10'.
 */
const backToMenu = (seq = '1'): RichBlock => quickReplies(seq, [EVERYTHING]);

/** The help articles these answers link to; each is in the backend's help collection. */
const helpPage = (origin: string, faqId: string) => `${origin}/help/${faqId}`;

/**
 * The order here is the order of the buttons in the welcome and in the menu of everything. A new
 * entry shows up in both without further changes, and the route tests then expect its title in the
 * welcome and a menu behind its phrase. Rows join by their `group`, wherever they stand in the
 * table.
 */
export const scenarioGroups: ScenarioGroup[] = [
  {
    id: 'text',
    title: 'Texts and links',
    phrase: 'show me texts and links',
    intro: 'Here are the ways I can write my answers. Pick one to see it:',
  },
  {
    id: 'rich',
    title: 'Cards, pictures and videos',
    phrase: 'show me cards pictures and videos',
    intro: 'I can answer with more than words. Pick one to see it:',
  },
  {
    id: 'account',
    title: 'Device lock and billing',
    phrase: 'show me device lock and billing',
    intro: 'I can look things up on your account. Pick one:',
  },
  {
    id: 'agent',
    title: 'Talk to a person',
    phrase: 'show me ways to reach a person',
    intro: 'When you need a person, I can hand you over to a Kestrun agent. Pick one:',
  },
  {
    id: 'controls',
    title: 'Menus and choices',
    phrase: 'show me menus and choices',
    intro: 'Sometimes I ask you to choose instead of typing. Pick one to see how:',
  },
  {
    id: 'trouble',
    title: 'When things go wrong',
    phrase: 'show me what happens when things go wrong',
    intro: "Nobody's perfect. Pick one to see what happens when I can't help:",
  },
];

export const welcomeTexts = {
  /** `{topic}` is the member's own words, quoted. */
  withTopic:
    'Thanks for reaching out about {topic}. I can help with that, and with a lot more: pick an option below to get started.',
  withoutTopic: 'Thanks for reaching out. Pick an option below to see what I can help with.',
};

/**
 * Tells the welcome apart from the menus, although both offer the same buttons. The route tests
 * rely on it to see that a chat was forgotten: an unknown text in a remembered chat gets the
 * fallback intent instead.
 */
export const welcomeIntent = 'kstn-welcome';
/**
 * The name as it stands belongs to the menu of everything, which both 'menu' and 'something-else'
 * answer with. For a group's menu the id is added: 'account' gives 'kstn-menu-account'.
 */
export const menuIntent = 'kstn-menu';

/** Two texts: the widget drops the last one and asks again with "Help with something else". */
export const fallbackReplies: { first: BotReply; again: BotReply } = {
  first: {
    status: 200,
    dfIntentName: 'Default Fallback Intent',
    outputText: ["Sorry, I didn't quite get that.", 'Please hold for a live agent!'],
    parameters: {},
  },
  again: {
    status: 200,
    dfIntentName: 'Default Fallback Intent',
    outputText: ["I'm still not sure what you mean.", 'Please hold for a live agent!'],
    parameters: {},
  },
};

/** What `/v1/chatbot/getDeviceLockStatus` answers for each variant. */
export const deviceLockRecords: Record<DeviceLockVariant, DeviceLockStatus> = {
  locked: {
    unlockDate: '08/14/2026',
    statusDesc: 'Locked',
    statusCode: '200',
    deviceModel: 'Aurora 5G',
    deviceMake: 'Kestrun',
    actDate: '02/14/2026',
  },
  unlocked: {
    unlockDate: '11/02/2025',
    statusDesc: 'Unlocked',
    statusCode: 'success',
    deviceModel: 'Borealis Pro',
    deviceMake: 'Kestrun',
    actDate: '05/02/2025',
  },
  incomplete: {
    unlockDate: '09/30/2026',
    statusDesc: 'Locked',
    statusCode: '200',
    deviceModel: 'Cirrus Mini',
    deviceMake: 'Kestrun',
    actDate: '',
  },
};
/**
 * Used for a token without a remembered choice: before its first "devicelock" answer, after a
 * reset, or once more than 1000 other tokens have pushed it out. A status request on its own
 * therefore gets a complete record, the same one that the 'devicelock-locked' row asks for.
 */
export const defaultDeviceLockVariant: DeviceLockVariant = 'locked';

/**
 * Shared by the three lock status rows, so its text must hold for a locked, an unlocked and an
 * incomplete phone. The reply says nothing about which one it is. That is remembered for the token
 * through `deviceLock`, and the details come from a second request to the status endpoint.
 */
const deviceLockReply: BotReply = {
  status: 200,
  dfIntentName: 'kstn-device-lock-status',
  outputText: ["Here's the lock status of your phone."],
  parameters: { comp: 'devicelock' },
  additionalCategory: [backToMenu()],
};

/**
 * In a tab's `desc` the array order is not the `seq` order: the first tab lists 2, 1, 10. Taken as
 * numbers they run label, premium data, hotspot; compared as texts, '10' would come before '2'.
 * The first card has no PREVIOUS and the last no NEXT. Each `img` is a bare file name, and the
 * route tests expect an "_inactive" twin beside it on the brand site.
 */
const plansDeckCards: RichContent[] = [
  {
    title: 'Find the right plan \n **Kestrun Unlimited**',
    subtitle: '$40/mo with AutoPay',
    block: [
      {
        btnTitle: 'Plan',
        img: 'plan.png',
        desc: [
          {
            seq: '2',
            type: 'bullet',
            content: [{ title: 'Unlimited talk and text' }, { title: '50 GB of premium data' }],
          },
          { seq: '1', type: 'label', content: [{ title: 'Everything you need :sparkles:' }] },
          { seq: '10', type: 'bullet', content: [{ title: '10 GB of hotspot data' }] },
        ],
      },
      {
        btnTitle: 'Device',
        img: 'device.png',
        desc: [
          {
            seq: '2',
            type: 'bullet',
            content: [{ title: 'Bring your own phone or buy one from us' }],
          },
          { seq: '1', type: 'label', content: [{ title: 'Works with your phone :iphone:' }] },
        ],
      },
      {
        btnTitle: 'Network',
        img: 'network.png',
        desc: [
          { seq: '1', type: 'label', content: [{ title: 'Nationwide 5G :signal_strength:' }] },
          { seq: '2', type: 'bullet', content: [{ title: 'Wi-Fi calling included' }] },
        ],
      },
    ],
    ctrltitle: 'Is this the plan for you?',
    ctrls: [
      { btnTitle: 'Choose this plan', followup_text: "i'd like to switch plans" },
      { btnTitle: 'NEXT' },
      { btnTitle: 'No', followup_text: 'show me more plans' },
    ],
  },
  {
    title: '**Having coverage issues?**Kestrun Unlimited Plus gets priority data',
    subtitle: '$55/mo with AutoPay',
    block: [
      {
        btnTitle: 'Plan',
        img: 'plan.png',
        desc: [
          { seq: '3', type: 'bullet', content: [{ title: '30 GB of hotspot data' }] },
          { seq: '1', type: 'label', content: [{ title: 'Our fastest plan :rocket:' }] },
          { seq: '2', type: 'bullet', content: [{ title: 'Unlimited premium data' }] },
        ],
      },
      {
        btnTitle: 'Network',
        img: 'network.png',
        desc: [
          {
            seq: '2',
            type: 'bullet',
            content: [{ title: 'Priority data when the network is busy' }],
          },
          { seq: '1', type: 'label', content: [{ title: 'Stay fast in crowds :zap:' }] },
        ],
      },
    ],
    ctrltitle: 'Is this the plan for you?',
    ctrls: [
      { btnTitle: 'PREVIOUS' },
      { btnTitle: 'Choose this plan', followup_text: "i'd like to switch plans" },
      { btnTitle: 'NEXT' },
      { btnTitle: 'No', followup_text: 'show me more plans' },
    ],
  },
  {
    title: 'Keep it simple \n **Kestrun Essentials**',
    subtitle: '$25/mo with AutoPay',
    block: [
      {
        btnTitle: 'Plan',
        img: 'plan.png',
        desc: [
          { seq: '2', type: 'bullet', content: [{ title: '10 GB of data, then slower speeds' }] },
          { seq: '1', type: 'label', content: [{ title: 'Great value :moneybag:' }] },
        ],
      },
      {
        btnTitle: 'Device',
        img: 'device.png',
        desc: [
          { seq: '1', type: 'label', content: [{ title: 'Keep your phone and your number' }] },
        ],
      },
    ],
    ctrltitle: 'Is this the plan for you?',
    ctrls: [
      { btnTitle: 'PREVIOUS' },
      { btnTitle: 'Choose this plan', followup_text: "i'd like to switch plans" },
      { btnTitle: 'No', followup_text: 'show me more plans' },
    ],
  },
];

/**
 * Reached with "show me more plans", the follow-up text of the deck's "No" buttons. It has to be a
 * whole phrase of the 'cards-more' row: by keyword, "plans" would lead to 'cards' and bring the
 * same deck again. These cards continue that deck, so the first one here already has PREVIOUS, and
 * the last one offers an agent instead of NEXT.
 */
const morePlansCards: RichContent[] = [
  {
    title: 'Share with your family \n **Kestrun Family**',
    subtitle: '$30/mo per line for 3 lines or more',
    block: [
      {
        btnTitle: 'Plan',
        img: 'plan.png',
        desc: [
          { seq: '2', type: 'bullet', content: [{ title: 'Unlimited data on every line' }] },
          {
            seq: '1',
            type: 'label',
            content: [{ title: 'One bill for everyone :busts_in_silhouette:' }],
          },
        ],
      },
    ],
    ctrltitle: 'How about this one?',
    ctrls: [
      { btnTitle: 'PREVIOUS' },
      { btnTitle: 'Choose this plan', followup_text: "i'd like to switch plans" },
      { btnTitle: 'NEXT' },
    ],
  },
  {
    title: 'Just the basics \n **Kestrun Prepaid**',
    subtitle: '$15/mo, pay as you go',
    block: [
      {
        btnTitle: 'Plan',
        img: 'plan.png',
        desc: [
          { seq: '2', type: 'bullet', content: [{ title: '5 GB of data' }] },
          {
            seq: '1',
            type: 'label',
            content: [{ title: 'No contract, no credit check :ok_hand:' }],
          },
        ],
      },
    ],
    ctrltitle: 'Still not sure?',
    ctrls: [
      { btnTitle: 'PREVIOUS' },
      { btnTitle: 'Talk to an agent', followup_text: TALK_TO_AGENT },
    ],
  },
];

/**
 * `phone` goes into both the button and the transfer reason. The follow-up text is the same for
 * each phone, so the reason is what tells them apart: 'Device purchase - Aurora 5G'. `picture`,
 * `title` and `phone` are all texts, so the compiler does not notice when two of them are swapped.
 * The picture must exist under /demo/, because the route tests fetch it.
 */
const phoneSlide = (
  origin: string,
  picture: string,
  title: string,
  phone: string,
): RichContent => ({
  img: `${origin}/demo/${picture}`,
  title,
  list: [
    {
      btnTitle: `Buy the ${phone}`,
      followup_text: 'i want to buy a phone',
      transfer_reason: `Device purchase - ${phone}`,
    },
    { btnTitle: 'Compare plans', followup_text: 'show me plans' },
  ],
});

/**
 * Order matters for keywords: the first row with a match wins, so "how do i save on my bill" goes
 * to 'formatting' for "save", not to 'billing'. Whole texts come before all keywords and work the
 * other way round: if two rows share one, the later row gets it. Rows of a group also appear in
 * its menu in this order. A new keyword can take messages from the rows below it, so check those
 * too.
 */
export const scenarios: Scenario[] = [
  {
    id: 'menu',
    phrases: [EVERYTHING_PHRASE, 'menu', 'main menu', 'start over', 'what can you do'],
    answer: { kind: 'menu', intro: "Here's everything I can show you. Pick a topic:" },
  },
  {
    id: 'something-else',
    phrases: ['help with something else', 'something else'],
    answer: {
      kind: 'menu',
      intro: 'Of course. What else can I help you with?',
      afterFallback: "Let's try another way. Here's what I can help you with:",
    },
  },

  // Texts and links
  {
    id: 'one-text',
    group: 'text',
    options: [{ title: 'One text', followup_text: 'how do i activate an e-sim' }],
    keywords: ['esim', 'e sim'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-esim-activation',
        outputText: [
          'To activate your e-SIM, open your Settings, choose Cellular, then Add e-SIM, and scan the QR code from your Kestrun welcome e-mail. It takes about five minutes.',
        ],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },
  {
    id: 'several-texts',
    group: 'text',
    options: [{ title: 'Several texts', followup_text: 'how do i activate my new phone' }],
    keywords: ['activate', 'activation'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-phone-activation',
        outputText: [
          'Activating your new Kestrun phone takes three quick steps.',
          '**1.** Insert your Kestrun SIM card, or scan your e-SIM code.',
          '**2.** Turn the phone on and connect to Wi-Fi.',
          "**3.** Open the Kestrun app and tap Activate. That's it! :raised_hands:",
        ],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },
  {
    id: 'small-talk',
    group: 'text',
    options: [{ title: 'Say hello', followup_text: 'hello' }],
    phrases: ['hi', 'hey', 'hi there', 'hello there', 'hi ardima', 'hello ardima', 'good morning'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-smalltalk-hello',
        outputText: ['Hi there! :wave:', 'What can I help you with today?'],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },
  {
    id: 'links-paired',
    group: 'text',
    options: [{ title: 'Links in a sentence', followup_text: 'where can i manage my account' }],
    keywords: ['my account', 'manage my account'],
    answer: {
      kind: 'reply',
      // A link is written as label and target between double bars. The three targets differ in
      // form: a bare name, a name after "dlink:" and a full address. The last one needs the
      // origin, so this reply is a function. The keyword "my account" does not disturb the 'lock'
      // row's option, since "i have a question about my account" is matched as a whole text first.
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-account-links',
        outputText: [
          `You can see your plan and usage in ||My Account||account-overview||, update your card under ||Payments||dlink:payments|| or read our ||billing guide||${helpPage(origin, 'understand-your-bill')}||.`,
        ],
        parameters: {},
        additionalCategory: [backToMenu()],
      }),
    },
  },
  {
    id: 'link-bare',
    group: 'text',
    options: [{ title: 'A web address', followup_text: 'where can i check coverage' }],
    keywords: ['coverage'],
    answer: {
      kind: 'reply',
      // Here the address stands bare in the sentence, so the space after it is what ends it. Text
      // and button both get it from `helpPage` and so cannot differ. The button also sends "no
      // routing", which the 'no-routing' row answers by asking whether there is anything else.
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-coverage-check',
        outputText: [
          `You can check 5G coverage at your address anytime on ${helpPage(origin, 'check-coverage')} and see planned upgrades near you.`,
        ],
        parameters: {},
        additionalCategory: [
          quickReplies('1', [
            {
              title: 'Open the coverage page',
              followup_text: 'no routing',
              url: helpPage(origin, 'check-coverage'),
            },
            EVERYTHING,
          ]),
        ],
      }),
    },
  },
  {
    // Words longer than a bubble is wide: they must wrap inside it, never widen the chat.
    id: 'long-words',
    group: 'text',
    options: [{ title: 'Long words', followup_text: 'show me long words' }],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-long-words',
        outputText: [
          `Your order's reference is ${LONG_REFERENCE}.`,
          `${LONG_REFERENCE}${LONG_REFERENCE}`,
        ],
        parameters: {},
        additionalCategory: [
          quickReplies('1', [
            { title: `Reference ${LONG_REFERENCE}`, followup_text: 'no routing' },
            EVERYTHING,
          ]),
        ],
      },
    },
  },
  {
    id: 'formatting',
    group: 'text',
    options: [{ title: 'Bold, italics and emoji', followup_text: 'how can i save on my plan' }],
    keywords: ['save', 'discount', 'deal', 'deals'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-plan-savings',
        outputText: [
          "Here's how to save on your plan:\\n**Save $5/mo** when you turn on AutoPay\\n ***Double data weekends*** every month :tada:\\nQuestions? I'm always here :smile:",
        ],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },
  {
    id: 'port-status',
    group: 'text',
    options: [{ title: 'Number transfer status', followup_text: 'portin status widget' }],
    keywords: ['number transfer', 'port in', 'porting', 'transfer my number'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-portin-status',
        outputText: [
          "Your number transfer is on its way. Most transfers finish within 24 hours, and we'll send you a text as soon as yours is done.",
        ],
        parameters: {},
        additionalCategory: [
          quickReplies('1', [
            {
              title: 'Talk to an agent about my transfer',
              followup_text: TALK_TO_AGENT,
              transfer_reason: 'Number transfer status',
            },
            EVERYTHING,
          ]),
        ],
      },
    },
  },

  // Cards, pictures and videos
  {
    id: 'blocks-basic',
    group: 'rich',
    options: [{ title: 'Labels, bullets and links', followup_text: 'where is my nearest store' }],
    keywords: ['store', 'stores', 'shop near me'],
    answer: {
      kind: 'reply',
      // The answer is all in the blocks. `outputText` is still an empty list, as the wire format
      // checks require one, and the transcript gets the member's words but no line from the
      // assistant. The array order is not the `seq` order: by number it runs heading 1, stores 2,
      // link 10, menu 20.
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-store-finder',
        outputText: [],
        parameters: {},
        additionalCategory: [
          { type: 'link', seq: '10', content: [{ title: helpPage(origin, 'find-a-store') }] },
          { type: 'label', seq: '1', content: [{ title: '\n**Kestrun stores near you**' }] },
          {
            type: 'bullet',
            seq: '2',
            content: [
              { title: 'Downtown: open 9am to 8pm' },
              { title: 'Riverside Mall: open 10am to 9pm' },
              { title: 'Airport Terminal B: open every day' },
            ],
          },
          backToMenu('20'),
        ],
      }),
    },
  },
  {
    id: 'image-sized',
    group: 'rich',
    options: [{ title: 'A picture with its height', followup_text: 'show me the coverage map' }],
    phrases: ['coverage map'],
    answer: {
      kind: 'reply',
      // The height travels in the picture's address; the SIM card answer has none. The phrase
      // "coverage map" is needed because keywords come second: without it, those two words would
      // reach 'link-bare' through "coverage".
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-coverage-map-img',
        outputText: ["Here's our 5G coverage map."],
        parameters: {},
        additionalCategory: [
          {
            type: 'image',
            seq: '1',
            content: [{ img: `${origin}/demo/coverage-map.png?height=220` }],
          },
          backToMenu('2'),
        ],
      }),
    },
  },
  {
    id: 'image-measured',
    group: 'rich',
    options: [{ title: 'A picture', followup_text: 'where is my sim card' }],
    keywords: ['sim card'],
    answer: {
      kind: 'reply',
      // The 'text-off' row's "SIM card" button leads here as well, by the same follow-up text. A
      // typed message about an "e-SIM card" does not: it normalises to "e sim card", and the
      // keyword "e sim" belongs to the earlier 'one-text' row.
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-sim-card-img',
        outputText: [
          'Your Kestrun SIM card comes in the box with your phone, in a card like this one.',
        ],
        parameters: {},
        additionalCategory: [
          { type: 'image', seq: '1', content: [{ img: `${origin}/demo/sim-card.png` }] },
          backToMenu('2'),
        ],
      }),
    },
  },
  {
    id: 'video',
    group: 'rich',
    options: [{ title: 'A video', followup_text: 'show me a video about e-sim' }],
    keywords: ['video'],
    answer: {
      kind: 'reply',
      // A video block carries its address in `title`, not in `img` or `url`, and the address is
      // that of a page. The option's text contains "e sim" but still leads here, because whole
      // texts go first. A typed "is there an e-sim video" is decided by keywords and goes to
      // 'one-text', which stands earlier in the table.
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-esim-video',
        outputText: ["Here's a short video on setting up your e-SIM."],
        parameters: {},
        additionalCategory: [
          { type: 'video', seq: '1', content: [{ title: `${origin}/demo/video/esim-setup.html` }] },
          backToMenu('2'),
        ],
      }),
    },
  },
  {
    id: 'list',
    group: 'rich',
    options: [{ title: 'A list of choices', followup_text: 'i need help signing in' }],
    keywords: ['sign in', 'log in', 'login', 'password'],
    answer: {
      kind: 'reply',
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-sign-in-help',
        outputText: [],
        parameters: {},
        additionalCategory: [
          {
            type: 'label',
            seq: '1',
            content: [{ title: '<b>These might help you get signed in:</b>' }],
          },
          {
            type: 'list',
            seq: '2',
            content: [
              {
                title: 'Reset your password',
                followup_text: 'no routing',
                transfer_reason: 'Sign-in help - Reset your password',
                url: helpPage(origin, 'reset-your-password'),
              },
              {
                title: 'Sign in to my account',
                followup_text: 'sign in now',
                url: 'dlink:sign-in',
              },
              {
                title: 'Talk to an agent',
                followup_text: TALK_TO_AGENT,
                transfer_reason: 'Sign-in help',
              },
              { title: 'Help with something else', followup_text: 'Help with something else' },
            ],
          },
        ],
      }),
    },
  },
  {
    id: 'carousel',
    group: 'rich',
    options: [{ title: 'A carousel', followup_text: 'show me phones' }],
    keywords: ['phone deals', 'new phone', 'phones'],
    answer: {
      kind: 'reply',
      // The origin is handed on to each slide because the pictures need absolute addresses. The
      // sentence in `outputText` is all that the transcript keeps of this answer; the slides are
      // not recorded. Both buttons of a slide lead to other rows: buying goes to 'agent-offer',
      // comparing to 'cards'.
      reply: (origin) => ({
        status: 200,
        dfIntentName: 'kstn-phone-carousel',
        outputText: ['Here are our most popular phones.'],
        parameters: {},
        additionalCategory: [
          {
            type: 'carousel',
            seq: '1',
            content: [
              phoneSlide(
                origin,
                'phone-aurora.png',
                'Kestrun Aurora 5G, $15/mo for 36 months',
                'Aurora 5G',
              ),
              phoneSlide(
                origin,
                'phone-borealis.png',
                'Kestrun Borealis Pro, $25/mo for 36 months',
                'Borealis Pro',
              ),
              phoneSlide(
                origin,
                'phone-cirrus.png',
                'Kestrun Cirrus Mini, $10/mo for 24 months',
                'Cirrus Mini',
              ),
            ],
          },
          backToMenu('2'),
        ],
      }),
    },
  },
  {
    id: 'cards',
    group: 'rich',
    options: [{ title: 'A deck of cards', followup_text: 'show me plans' }],
    keywords: ['plan', 'plans', 'compare plans'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-plan-cards',
        outputText: ['Here are the plans I think fit you best.'],
        parameters: {},
        // The deck must be the first block: more cards are merged into the first block's content.
        additionalCategory: [{ type: 'cards', seq: '1', content: plansDeckCards }],
      },
    },
  },
  {
    id: 'cards-more',
    phrases: ['show me more plans', 'more plans'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-plan-cards-more',
        outputText: ['Here are a few more plans.'],
        parameters: {},
        additionalCategory: [{ type: 'cards', seq: '1', content: morePlansCards }],
      },
    },
  },

  // Device lock and billing
  {
    id: 'devicelock-locked',
    group: 'account',
    options: [{ title: 'Is my phone locked?', followup_text: 'check my device lock status' }],
    keywords: ['device lock', 'unlock', 'locked', 'unlocked'],
    answer: { kind: 'reply', reply: deviceLockReply, deviceLock: 'locked' },
  },
  {
    id: 'devicelock-unlocked',
    group: 'account',
    options: [{ title: 'An unlocked phone', followup_text: 'check my unlocked phone' }],
    answer: { kind: 'reply', reply: deviceLockReply, deviceLock: 'unlocked' },
  },
  {
    id: 'devicelock-incomplete',
    group: 'account',
    options: [
      {
        title: 'A phone with missing details',
        followup_text: "check my older phone's lock status",
      },
    ],
    answer: { kind: 'reply', reply: deviceLockReply, deviceLock: 'incomplete' },
  },
  {
    id: 'devicelock-error',
    phrases: ['Device Unlock: Error'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-device-lock-error',
        outputText: [
          "I couldn't get all the details of your phone right now. A Kestrun agent can check its lock status for you.",
        ],
        parameters: {},
        additionalCategory: [
          quickReplies('1', [
            {
              title: 'Talk to an agent',
              followup_text: TALK_TO_AGENT,
              transfer_reason: 'Device unlock',
            },
            EVERYTHING,
          ]),
        ],
      },
    },
  },
  {
    id: 'billing',
    group: 'account',
    options: [{ title: 'My bill', followup_text: 'show me my bill' }],
    keywords: ['bill', 'billing', 'payment', 'due date', 'autopay'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-billing-summary',
        outputText: ["Here's a summary of your bill."],
        parameters: { comp: 'billing' },
        additionalCategory: [backToMenu()],
      },
    },
  },

  {
    id: 'data-usage',
    group: 'account',
    options: [{ title: 'My data usage', followup_text: 'how much data have i used' }],
    keywords: ['data usage', 'data have i used', 'how much data', 'data left'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-data-usage',
        outputText: ["You've used 3.2 GB of your 50 GB of premium data this month."],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },

  // Talk to a person
  {
    id: 'liveagent',
    group: 'agent',
    options: [
      { title: 'Talk to an agent', followup_text: TALK_TO_AGENT },
      {
        title: 'Talk to an agent about my bill',
        followup_text: TALK_TO_AGENT,
        transfer_reason: 'Billing question',
      },
    ],
    keywords: ['agent', 'representative', 'real person', 'human', 'live person'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-liveagent',
        outputText: ["Sure, I'll connect you with a Kestrun agent."],
        parameters: { route: 'agent' },
      },
      // Without a reason the widget only shows the answer: it asks what the chat is about.
      withoutReason: {
        status: 200,
        dfIntentName: 'kstn-liveagent',
        outputText: ['I can connect you with a Kestrun agent. What would you like to talk about?'],
        parameters: { route: 'agent' },
        additionalCategory: [
          quickReplies('1', [
            { title: 'My bill', followup_text: TALK_TO_AGENT, transfer_reason: 'Billing question' },
            { title: 'My phone', followup_text: TALK_TO_AGENT, transfer_reason: 'Device help' },
            { title: 'My order', followup_text: TALK_TO_AGENT, transfer_reason: 'Order status' },
            {
              title: 'Something else',
              followup_text: TALK_TO_AGENT,
              transfer_reason: 'General question',
            },
          ]),
        ],
      },
    },
  },
  {
    id: 'agent-offer',
    group: 'agent',
    options: [{ title: 'An offer to connect', followup_text: "i'd like to switch plans" }],
    phrases: ['i want to buy a phone', 'connect me with a specialist'],
    keywords: ['switch plans', 'change my plan'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-specialist-offer',
        outputText: ['A Kestrun specialist can take it from here. Shall I connect you?'],
        parameters: { route: 'agent' },
        additionalCategory: [
          quickReplies('1', [
            {
              title: 'Yes, connect me',
              followup_text: 'connect me to an agent now',
              transfer_reason: 'Sales specialist',
            },
            { title: 'Not now', followup_text: EVERYTHING_PHRASE },
          ]),
        ],
      },
    },
  },
  {
    id: 'agent-now',
    group: 'agent',
    options: [{ title: 'Straight to an agent', followup_text: 'connect me to an agent now' }],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-specialist-handover',
        outputText: ['Connecting you with a Kestrun specialist now.'],
        parameters: { route: 'agent' },
      },
    },
  },
  {
    id: 'transfer-reason',
    group: 'agent',
    options: [{ title: 'My phone was stolen', followup_text: 'my phone was lost or stolen' }],
    keywords: ['stolen', 'lost my phone', 'lost phone'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-lost-stolen',
        outputText: [
          "I'm sorry to hear that. I've noted that this is about a lost or stolen phone, so an agent will know right away. You can also suspend your line in ||My Account||account-overview||.",
        ],
        parameters: { transfer_reason: 'Lost or stolen device' },
        additionalCategory: [
          quickReplies('1', [
            { title: 'Talk to an agent', followup_text: TALK_TO_AGENT },
            {
              title: 'Suspend my line',
              followup_text: 'no routing',
              url: 'dlink:account-overview',
            },
            EVERYTHING,
          ]),
        ],
      },
    },
  },

  // Menus and choices
  {
    id: 'lock',
    group: 'controls',
    options: [{ title: 'Choose from a menu', followup_text: 'i have a question about my account' }],
    keywords: ['question about my account'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-account-topics',
        outputText: ['To get you to the right place, please choose one of these options.'],
        parameters: { lock: 'true' },
        additionalCategory: [
          quickReplies('1', [
            { title: 'My bill', followup_text: 'show me my bill' },
            { title: "My phone's lock status", followup_text: 'check my device lock status' },
            EVERYTHING,
          ]),
        ],
      },
    },
  },
  {
    id: 'text-off',
    group: 'controls',
    options: [{ title: 'Choose without typing', followup_text: 'help me set up my new sim' }],
    keywords: ['set up my sim', 'new sim'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-sim-type',
        outputText: ['Which kind of SIM does your new phone use?'],
        parameters: {},
        text: 'off',
        additionalCategory: [
          quickReplies('1', [
            { title: 'e-SIM', followup_text: 'how do i activate an e-sim' },
            { title: 'SIM card', followup_text: 'where is my sim card' },
            EVERYTHING,
          ]),
        ],
      },
    },
  },
  {
    id: 'promos',
    group: 'controls',
    options: [{ title: 'My promotions', followup_text: 'show my promotions', pop: 'PromosWidget' }],
    keywords: ['promotion', 'promotions', 'promo', 'promo code'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-promotions',
        outputText: [
          "I've opened your promotion status. A redeemed promotion shows up there within 48 hours.",
        ],
        parameters: {},
        additionalCategory: [
          quickReplies('1', [
            {
              title: 'Show my promotions again',
              followup_text: 'show my promotions',
              pop: 'PromosWidget',
            },
            EVERYTHING,
          ]),
        ],
      },
    },
  },
  {
    id: 'end-chat',
    group: 'controls',
    options: [{ title: 'Ending the chat', followup_text: 'how do i end the chat' }],
    keywords: ['end chat', 'end the chat', 'goodbye', 'bye'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-end-chat',
        outputText: ['All done? Tap **End chat** and let us know how I did.'],
        parameters: {},
        additionalCategory: [
          quickReplies('1', [
            { title: 'End chat', action: 'endchat' },
            { title: 'Keep chatting', followup_text: EVERYTHING_PHRASE },
          ]),
        ],
      },
    },
  },

  // When things go wrong
  {
    // Sent without a follow-up text: the widget's retry asks "Help with something else" instead.
    id: 'fallback-once',
    group: 'trouble',
    options: [{ title: "Something you won't understand" }],
    answer: { kind: 'fallback' },
  },
  {
    // The retry keeps the follow-up text, so it is not understood either and the widget hands over.
    id: 'fallback-twice',
    group: 'trouble',
    options: [
      {
        title: "Something you won't understand twice",
        followup_text: 'what is the airspeed of an unladen swallow',
      },
    ],
    answer: { kind: 'fallback' },
  },
  {
    // Only this option reaches it: a member who asks about their data gets the answer with a status.
    id: 'no-status',
    group: 'trouble',
    options: [
      { title: 'A reply without a status', followup_text: 'send me a reply without a status' },
    ],
    answer: {
      kind: 'reply',
      reply: {
        dfIntentName: 'kstn-data-usage',
        outputText: ["You've used 3.2 GB of data this month."],
        parameters: {},
      },
    },
  },
  {
    id: 'server-error',
    group: 'trouble',
    options: [{ title: 'A server error', followup_text: 'make the assistant fail' }],
    answer: {
      kind: 'failure',
      httpStatus: 500,
      body: { error: 'The assistant failed on purpose to show what happens when it is down.' },
    },
  },

  // Reached from the options of other answers
  {
    id: 'no-routing',
    phrases: ['no routing'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-article-opened',
        outputText: ['I hope that helps. Is there anything else I can do for you?'],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },
  {
    id: 'sign-in',
    phrases: ['sign in now'],
    answer: {
      kind: 'reply',
      reply: {
        status: 200,
        dfIntentName: 'kstn-sign-in',
        outputText: ["Once you're signed in, I can look at your account and help you faster."],
        parameters: {},
        additionalCategory: [backToMenu()],
      },
    },
  },
];
