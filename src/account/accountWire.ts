/** Wire formats of the account, order, trade-in, promotion, tile, activity and article exchanges. */

/** The account reply, or the guest record of the intro form, plus the widget's own chat fields. */
export type AccountDetails = {
  accountid?: string;
  customerState?: string;
  first_name?: string;
  last_name?: string;
  email_address?: string;
  firebaseid?: string;
  network?: string;
  simType?: string;
  canReactivate?: boolean;
  terminateDate?: string;
  chat_Reason?: string;
  selectedSkill?: string;
  /**
   * Fields not named above are typed unknown, so code that uses one must check its kind first.
   */
  [key: string]: unknown;
};

/**
 * readOrderItem fills these four texts and drops whatever else an item carries.
 */
export type OrderItem = {
  userdevice?: string;
  ImageURL?: string;
  Family?: string;
  MDNType?: string;
};

export type PortInfo = { status?: string; portDesc?: string; transferReason?: string };

/**
 * readOrder fills the plain texts from ORDER_TEXTS, so a text field added here stays empty until
 * its name is added there as well.
 */
export type Order = {
  OrderNumber?: string;
  /**
   * Often lacks a year, as in "10/28"; getLatestOrder therefore places it in time before comparing
   * and never compares the texts.
   */
  OrderDate?: string;
  /**
   * The exact text "Draft" keeps an order out of getLatestOrder.
   */
  Status?: string;
  Type?: string;
  subType?: string;
  PurchaseType?: string;
  Make?: string;
  Model?: string;
  TrackingReturnURL?: string;
  /**
   * As read by readOrder, nesting stops at four levels, counting the top order.
   */
  ChildOrders?: Order[];
  /**
   * null means the backend sent null; an absent field means it sent no usable text.
   */
  portRemarks?: string | null;
  portStatusDate?: string;
  portInfo?: PortInfo;
  Items?: OrderItem[];
};

export type TrackInfo = {
  active?: boolean;
  orderStatus?: string;
  shippingStatus?: string;
  deliveryDesc?: string;
};

export type OrderReply = {
  Account?: {
    Status?: string;
    customerGroup?: string;
    Phone?: string;
    LastStatusChangeDate?: string;
    preStatus?: string;
    Orders?: Order[];
    TrackInfo?: TrackInfo[];
  };
  statusCode?: number;
  [key: string]: unknown;
};

export type TradeInReply = {
  newDeviceStatus?: string;
  newDeviceTrackingNumber?: string;
  trackingReturnURL?: string;
  dropOffOldDeviceBy?: string;
  tradeInDeviceStatus?: string;
  [key: string]: unknown;
};

export type PromoReply = {
  PromoStatus?: string;
  PromoType?: string;
  PromotionName?: string;
  RedeemCode?: string;
  RedeemInfo?: string;
  /** A JSON document in a text, parsed where it is shown. */
  PromotionDetails?: string;
  [key: string]: unknown;
};

/**
 * data may be null, so check it before reading a promotion field.
 */
export type PromoState = { data: PromoReply | null; error: unknown; isLoading: boolean };

export type AlertReply = {
  message?: string;
  bgcolor?: string;
  txtcolor?: string;
  /**
   * May be a flag or a text, so a plain truth test would take the text "false" for true.
   */
  ismember?: boolean | string;
  [key: string]: unknown;
};

export type SubTopic = {
  title?: string;
  ttg?: string;
  transferreason?: string;
  skill?: string;
  /**
   * Convert before sorting: compared as texts, "10" comes before "2".
   */
  tilesequence?: string | number;
};

export type Tile = {
  sequence?: number;
  icon?: string;
  title?: string;
  short_desc?: string;
  ttg?: string;
  submenu?: SubTopic[];
};

export type TileCatalogue = {
  /**
   * Either a flag or a text, unlike the success of UnifiedData, which is a flag only.
   */
  success?: boolean | string;
  statusCode?: number;
  tiles?: { menus?: Tile[] };
  [key: string]: unknown;
};

export type ActivityLink = {
  title?: string;
  url?: string;
  dlink?: string;
  ttag?: string;
  position?: 'left' | 'right';
};

export type ActivityCard = {
  sequence?: number;
  show?: boolean;
  title?: string;
  icon?: string;
  description?: string;
  widget?: {
    /**
     * null is a possible value, as are 0 and false, so a truth test would treat all three as
     * missing.
     */
    items?: { key?: string; value?: string | number | boolean | null }[];
    links?: ActivityLink[];
  };
};

export type UnifiedData = {
  success?: boolean;
  /**
   * A strict comparison with the number 200 misses the text "200".
   */
  statusCode?: number | string;
  error?: unknown;
  alerts?: { alertText?: string; bgColor?: string; txtColor?: string };
  widgets?: ActivityCard[];
  [key: string]: unknown;
};

/** A help article as the search service and the trending list give it. */
export type ArticleSummary = {
  question?: string;
  name?: string;
  type?: string;
  faqId?: string;
  id?: string;
  [key: string]: unknown;
};

export type SearchReply = { faqs?: ArticleSummary[]; statusCode?: number; [key: string]: unknown };

/** The article reply's `articles` member: one article whose `content` is HTML. */
export type ArticleDetail = {
  content?: string;
  faqId?: string;
  title?: string;
  [key: string]: unknown;
};

/**
 * One article under the plural name; TrendingReply below has a list there.
 */
export type ArticleReply = { articles?: ArticleDetail; [key: string]: unknown };

export type TrendingReply = { articles?: ArticleSummary[]; [key: string]: unknown };
