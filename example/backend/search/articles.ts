/**
 * The help-center collection: the articles that the help search finds, the article endpoint
 * returns, the trending list offers and the brand site shows at /help/<faqId>. Answers are HTML.
 */
export type HelpArticle = {
  /** Knowledge-base record id; the widget asks for an article by it when the article has no type. */
  id: string;
  /** Readable key, also the page address /help/<faqId>. */
  faqId: string;
  /** "faq" for curated answers; empty for plain knowledge-base records. */
  type: string;
  /**
   * Closed set, so a new topic has to be added here before an article can use it. The help search
   * indexes the topic together with the title, at the title's weight: a query for "activation"
   * earns an article 2 points through its topic even if the title says "activate". A two-word
   * topic such as "Number transfer" counts as two separate words.
   */
  topic:
    'Activation' | 'Number transfer' | 'Billing' | 'Devices' | 'Network' | 'Account' | 'Support';
  /**
   * Placed into HTML as it stands: articleHtml puts it in an h1 and searchResult in an h3, and
   * neither escapes it. A literal ampersand or angle bracket therefore has to be written as an
   * entity. wordsOf drops tags and named lower-case entities before indexing, so those add no
   * search words. A query word found here is worth 2 points, against 1 in the answer.
   */
  title: string;
  /**
   * HTML that articleHtml appends after the title unchanged. For the search, tags and named
   * entities become spaces, and the rest is lower-cased and split at anything but letters and
   * digits, so "Wi-Fi" is indexed as "wi" and "fi". Numeric entities are not dropped: entity
   * number 39 would leave "39" behind as a word. A query word counts once here, however often the
   * answer repeats it.
   */
  answer: string;
};

/**
 * Array order is part of the behaviour. Articles with equal scores are ranked by their position
 * here, and at most ten are returned. For "billing", five articles score 2 through their topic and
 * come out in this order, from understand-your-bill to redeem-a-promotion; transfer-your-number
 * follows with 1, because just its answer has the word. The search builds its word index from this
 * list once, when its module loads, so an article added at run time would not be found. Both id
 * and faqId must be distinct, since lookups stop at the first hit.
 */
export const helpArticles: readonly HelpArticle[] = [
  {
    id: 'kA05f0001001',
    faqId: 'activate-your-phone',
    type: 'faq',
    topic: 'Activation',
    title: 'How do I activate my new phone?',
    answer:
      '<p>Most phones bought from Kestrun arrive ready to activate.</p><ol><li>Charge the phone and turn it on.</li><li>Insert the Kestrun SIM card if it is not already in place.</li><li>Connect to Wi-Fi and follow the setup steps. Activation finishes on its own within a few minutes.</li></ol><p>If you see <b>No service</b> after 15 minutes, restart the phone. Still nothing? Chat with us and have your order number ready.</p>',
  },
  {
    id: 'kA05f0001002',
    faqId: 'set-up-an-esim',
    type: 'faq',
    topic: 'Activation',
    title: 'How do I set up an e-SIM?',
    answer:
      '<p>An e-SIM is a digital SIM built into your phone, so there is no card to insert.</p><ol><li>Make sure your phone is unlocked and supports e-SIM.</li><li>In the Kestrun app, open <b>Account</b> and choose <b>Set up e-SIM</b>.</li><li>Scan the QR code or tap <b>Install on this phone</b>, then keep Wi-Fi on until the line shows as active.</li></ol><p>Switching phones? Start the e-SIM transfer from your old phone before you reset it.</p>',
  },
  {
    id: 'kA05f0001003',
    faqId: 'transfer-your-number',
    type: 'faq',
    topic: 'Number transfer',
    title: 'How do I transfer my number to Kestrun?',
    answer:
      '<p>You can keep your phone number when you switch. Before you start, get these from your current carrier:</p><ul><li>your account number,</li><li>your number transfer PIN,</li><li>the billing ZIP code on that account.</li></ul><p>Enter them when you activate your Kestrun SIM. Do not cancel your old service: the transfer closes it for you.</p>',
  },
  {
    id: 'kA05f0001004',
    faqId: 'number-transfer-status',
    type: 'faq',
    topic: 'Number transfer',
    title: 'Why is my number transfer taking so long?',
    answer:
      "<p>Most transfers finish within 24 hours, but some take up to 3 business days while your previous carrier releases the number.</p><p>A transfer is usually held up by an account number, PIN or ZIP code that does not match your previous carrier's records. You can see the status and fix the details in the Kestrun app under <b>Account &gt; Number transfer</b>.</p>",
  },
  {
    id: 'kA05f0001005',
    faqId: 'number-transfer-pin',
    type: '',
    topic: 'Number transfer',
    title: 'How do I get a number transfer PIN to move my number to another carrier?',
    answer:
      '<p>Open the Kestrun app, go to <b>Account &gt; Line settings</b> and choose <b>Get transfer PIN</b>. The PIN is valid for 7 days.</p><p>Give your Kestrun account number and this PIN to your new carrier. Your Kestrun line closes when the transfer completes; any remaining balance appears on your final bill.</p>',
  },
  {
    id: 'kA05f0001006',
    faqId: 'understand-your-bill',
    type: 'faq',
    topic: 'Billing',
    title: 'How do I read my bill?',
    answer:
      '<p>Your bill has three parts:</p><ul><li><b>Plan charges</b> for the month ahead,</li><li><b>Device payments</b> if you are paying off a phone in installments,</li><li><b>Taxes and fees</b>, which depend on where you live.</li></ul><p>Bill credits from promotions are shown as negative amounts. A first bill can be higher because it includes part of a month.</p>',
  },
  {
    id: 'kA05f0001007',
    faqId: 'set-up-autopay',
    type: 'faq',
    topic: 'Billing',
    title: 'How do I turn on Autopay?',
    answer:
      '<p>In the Kestrun app, open <b>Payments</b>, choose <b>Autopay</b> and pick a saved card or bank account. We charge it the day before your due date.</p><p>Autopay keeps your service running without interruption, and on most plans it also gives you a monthly discount.</p>',
  },
  {
    id: 'kA05f0001008',
    faqId: 'payment-methods',
    type: 'faq',
    topic: 'Billing',
    title: 'Which payment methods can I use?',
    answer:
      '<p>We accept Visa, Mastercard, American Express and Discover debit or credit cards, bank accounts (ACH), Apple Pay and Google Pay.</p><p>You can save up to three payment methods and choose a default one for Autopay.</p>',
  },
  {
    id: 'kA05f0001009',
    faqId: 'missed-payment',
    type: 'faq',
    topic: 'Billing',
    title: 'What happens if I miss a payment?',
    answer:
      '<p>If a payment does not go through, your account becomes <b>lapsed</b> and calls, texts and data pause.</p><p>Make a payment in the Kestrun app to restore service right away. If the account stays unpaid for 30 days it is terminated, and your number may be released.</p>',
  },
  {
    id: 'kA05f0001010',
    faqId: 'reactivate-your-account',
    type: 'faq',
    topic: 'Account',
    title: 'Can I reactivate a terminated account?',
    answer:
      '<p>You can reactivate a terminated account within 60 days of termination, as long as your number is still available.</p><ol><li>Sign in to the Kestrun app with the same e-mail address.</li><li>Pay any balance due.</li><li>Tap <b>Reactivate service</b> and restart your phone.</li></ol><p>After 60 days you can sign up again as a new member.</p>',
  },
  {
    id: 'kA05f0001011',
    faqId: 'reset-your-password',
    type: 'faq',
    topic: 'Account',
    title: 'How do I reset my password?',
    answer:
      '<p>On the sign-in screen, tap <b>Forgot password?</b> and enter the e-mail address of your account. We send a reset link that works for 30 minutes.</p><p>No e-mail? Check your spam folder, and make sure you use the address you signed up with.</p>',
  },
  {
    id: 'kA05f0001012',
    faqId: 'how-to-unlock-a-phone',
    type: 'faq',
    topic: 'Devices',
    title: 'How do I unlock my phone?',
    answer:
      "<p>Phones bought from Kestrun unlock automatically once they are paid off and have been active on our network for 60 days.</p><p>To check the lock status of your phone, ask our digital assistant or look under <b>Device &gt; Unlock status</b> in the Kestrun app. After unlocking, restart the phone with another carrier's SIM to confirm.</p>",
  },
  {
    id: 'kA05f0001013',
    faqId: 'trade-in-your-device',
    type: 'faq',
    topic: 'Devices',
    title: 'How does trading in my old phone work?',
    answer:
      '<p>When you buy a new phone with a trade-in, we send a prepaid return label with your order.</p><ol><li>Back up your old phone and turn off Find My or device protection locks.</li><li>Reset it to factory settings.</li><li>Drop it off at any UPS location by the date in your order.</li></ol><p>Your trade-in credit is applied within two bills after we receive and check the device.</p>',
  },
  {
    id: 'kA05f0001014',
    faqId: 'track-your-order',
    type: 'faq',
    topic: 'Devices',
    title: 'How do I track my order?',
    answer:
      '<p>We e-mail you a tracking number as soon as your order ships. You can also find it in the Kestrun app under <b>Orders</b>.</p><p>Orders ship within one business day and usually arrive in 2 to 4 business days. Someone must sign for phones on delivery.</p>',
  },
  {
    id: 'kA05f0001015',
    faqId: 'device-protection',
    type: '',
    topic: 'Devices',
    title: 'What does Device Protection cover?',
    answer:
      "<p>Device Protection covers accidental damage, including cracked screens and liquid damage, as well as loss, theft and mechanical breakdown after the manufacturer's warranty ends.</p><p>You can add it within 30 days of buying a phone. A service fee applies to each claim.</p>",
  },
  {
    id: 'kA05f0001016',
    faqId: 'check-coverage',
    type: 'faq',
    topic: 'Network',
    title: 'How do I check coverage at my address?',
    answer:
      '<p>Enter your address on our coverage map to see 5G and 4G LTE coverage, indoors and outdoors.</p><p>Coverage can be weaker inside large buildings or basements. Turning on Wi-Fi Calling lets you call and text over Wi-Fi wherever the signal is weak.</p>',
  },
  {
    id: 'kA05f0001017',
    faqId: 'no-signal',
    type: 'faq',
    topic: 'Network',
    title: 'What should I do if I have no signal?',
    answer:
      '<ol><li>Turn Airplane mode on and off again.</li><li>Restart your phone.</li><li>Check that <b>Mobile data</b> is on and that your SIM or e-SIM line is enabled.</li><li>Look for outages near you on our network status page.</li></ol><p>If none of this helps, chat with us: we can refresh your line from our side.</p>',
  },
  {
    id: 'kA05f0001018',
    faqId: 'wifi-calling',
    type: '',
    topic: 'Network',
    title: 'How do I turn on Wi-Fi Calling?',
    answer:
      '<p>On iPhone: <b>Settings &gt; Phone &gt; Wi-Fi Calling</b>. On Android: <b>Settings &gt; Connections &gt; Wi-Fi Calling</b> (names vary by maker).</p><p>Add your emergency address when asked; it is used if you call 911 over Wi-Fi.</p>',
  },
  {
    id: 'kA05f0001019',
    faqId: 'travel-abroad',
    type: 'faq',
    topic: 'Network',
    title: 'Can I use my phone when I travel abroad?',
    answer:
      "<p>Yes. Add <b>Global Pass</b> before you leave to use your plan's calls, texts and data in more than 140 destinations, charged per day only on the days you use it.</p><p>Without Global Pass, turn off data roaming to avoid charges. Calling and texting over Wi-Fi from abroad to the US is free.</p>",
  },
  {
    id: 'kA05f0001020',
    faqId: 'redeem-a-promotion',
    type: 'faq',
    topic: 'Billing',
    title: 'How do I redeem a promotion code?',
    answer:
      '<p>Open the redemption link in your promotion e-mail, or go to <b>Account &gt; Promotions</b> in the Kestrun app, and enter your code. Codes are valid for 30 days after they are sent.</p><p>If your code does not work, check that it is typed exactly as sent, with dashes. Gift-card promotions are reviewed first; the card arrives by e-mail within 8 weeks.</p>',
  },
  {
    id: 'kA05f0001021',
    faqId: 'find-a-store',
    type: 'faq',
    topic: 'Support',
    title: 'Where can I get help in person?',
    answer:
      '<p>Kestrun Experience Stores offer setup help, repairs and device trade-ins. Find the nearest store and its opening hours on our store locator.</p><p>Book an appointment in the Kestrun app to skip the line.</p>',
  },
  {
    id: 'kA05f0001022',
    faqId: 'support-hours',
    type: 'faq',
    topic: 'Support',
    title: 'When can I chat with a live agent?',
    answer:
      '<p>Our digital assistant Ardima is available around the clock. Live agents are available from 7 AM to 11 PM Eastern Time, every day, including holidays.</p><p>Outside those hours, leave a message in chat and we will reply by e-mail.</p>',
  },
];

/** The articles most members open this week, in order. */
export const TRENDING_FAQ_IDS: readonly string[] = [
  'number-transfer-status',
  'set-up-autopay',
  'set-up-an-esim',
  'how-to-unlock-a-phone',
  'track-your-order',
];

/**
 * Exact, case-sensitive lookup that gives undefined for an unknown key, so callers have to handle
 * a miss. Unlike findArticle it does not fall back to the record id: "wifi-calling" finds its
 * article, "kA05f0001018" does not. The entries of TRENDING_FAQ_IDS are faqIds as well, so
 * renaming an article's faqId means changing that list too, or its entry will no longer match an
 * article.
 */
export const articleByFaqId = (faqId: string) =>
  helpArticles.find((article) => article.faqId === faqId);

/** The widget asks by `faqId` when the article has a type, else by its record `id`. */
export function findArticle(key: string, type: string): HelpArticle | undefined {
  // Matches the knowledge-base record id, the key used for articles with an empty type. The
  // comparison is exact, so "ka05f0001005" in lower case would not match kA05f0001005.
  const byId = (article: HelpArticle) => article.id === key;
  // Matches the readable key. In this collection no id equals a faqId, so a key fits at most one
  // of the two tests, and their order decides how soon an article is found, not which one.
  const byFaqId = (article: HelpArticle) => article.faqId === key;
  // Only the empty string puts the record id first; another type, "faq" or not, puts faqId first.
  // The type chooses the order of the two passes and is not compared with the article's own type.
  // With an empty type and "kA05f0001018", the first pass already finds wifi-calling.
  const [first, second] = type === '' ? [byId, byFaqId] : [byFaqId, byId];
  // The second pass runs only when the first found nothing in the whole list, so a key sent with
  // the wrong type is still resolved. For example, "set-up-autopay" with an empty type matches no
  // id, then matches by faqId and gives kA05f0001007. A key that fits neither gives undefined. Two
  // searches in a row, rather than one that tests both fields, keep a preferred match ahead of an
  // article that stands earlier in the array but matches by the other field.
  return helpArticles.find(first) ?? helpArticles.find(second);
}

/** An article as HTML, headed by its title. */
export const articleHtml = (article: HelpArticle) => `<h1>${article.title}</h1>${article.answer}`;
