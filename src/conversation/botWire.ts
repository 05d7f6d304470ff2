/** Wire formats of the exchange with the digital assistant. */

/** A slide button, a card control or a block tab refers to itself by its title. */
export type SlideButton = { btnTitle?: string; followup_text?: string; transfer_reason?: string };
export type CardControl = { btnTitle?: string; followup_text?: string };

export type DescriptionEntry = {
  seq?: string | number;
  type?: string;
  content?: { title?: string }[];
};
export type BlockRecord = { btnTitle?: string; img?: string; desc?: DescriptionEntry[] };

/** One record of a rich block's `content`; which fields a record carries depends on the block kind. */
export type RichContent = {
  title?: string;
  followup_text?: string;
  transfer_reason?: string;
  url?: string;
  action?: string;
  pop?: string;
  img?: string;
  subtitle?: string;
  block?: BlockRecord[];
  ctrltitle?: string;
  ctrls?: CardControl[];
  list?: SlideButton[];
};

export type RichBlock = { type?: string; seq?: string | number; content?: RichContent[] };

export type DeviceLockStatus = {
  unlockDate?: string;
  statusDesc?: string;
  statusCode?: string | number;
  deviceModel?: string;
  deviceMake?: string;
  actDate?: string;
};

export type DeviceUnlockCard = { type: 'deviceUnlockCard'; content: DeviceLockStatus };
export type BillingCardMarker = { type: 'billingCard'; content: Record<string, never> };

export type BotReplyParameters = {
  comp?: string;
  lock?: string;
  route?: string;
  transfer_reason?: string;
};

export type BotReply = {
  status?: number | string;
  statusCode?: number | string;
  outputText?: string[];
  additionalCategory?: RichBlock[] | null;
  dfIntentName?: string;
  parameters?: BotReplyParameters;
  text?: string;
  query?: string;
  cardsData?: DeviceUnlockCard[];
  billingCardsData?: BillingCardMarker[];
};

/** A reply as the conversation list takes it: the help-articles reply writes its texts as one empty text. */
export type ShownReply = Omit<BotReply, 'outputText'> & { outputText?: string[] | string };
