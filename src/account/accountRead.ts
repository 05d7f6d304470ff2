/*
 * Turns replies of unknown shape into the types of accountWire. Each exported reader first asks
 * recordOf for a record and gives up with undefined or null when there is none. It then picks out
 * the fields it names, handing nested records and lists to the private readers. The account,
 * orders and article summary readers also merge in what otherFields returns; the rest give back
 * just the fields they name.
 */
import {
  defined,
  flagOf,
  listOf,
  MAX_WIRE_DEPTH,
  numberOf,
  otherFields,
  recordOf,
  textOf,
} from '../backend/wireRead';
import type {
  AccountDetails,
  ArticleDetail,
  ArticleReply,
  ArticleSummary,
  Order,
  OrderItem,
  OrderReply,
  SearchReply,
  TrackInfo,
  TrendingReply,
} from './accountWire';

/** Readers of the account, order and article replies: a field of the wrong kind counts as absent. */

const texts = <K extends string>(record: Record<string, unknown>, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, textOf(record[key])])) as Record<
    K,
    string | undefined
  >;

/**
 * Used twice by readAccountDetails: to read these fields as texts, and to tell otherFields which
 * names are already taken care of.
 */
const ACCOUNT_TEXTS = [
  'accountid',
  'customerState',
  'first_name',
  'last_name',
  'email_address',
  'firebaseid',
  'network',
  'simType',
  'terminateDate',
  'chat_Reason',
  'selectedSkill',
] as const;

/** The account reply; anything but a record reads as none. */
export function readAccountDetails(value: unknown): AccountDetails | undefined {
  const r = recordOf(value);
  if (!r) return undefined;
  // canReactivate is a flag, so it is not among the texts and has to be added by hand. Without it,
  // a value of the wrong kind could come back in through otherFields.
  const known = [...ACCOUNT_TEXTS, 'canReactivate'];
  return {
    ...otherFields(r, known),
    ...defined({ ...texts(r, ACCOUNT_TEXTS), canReactivate: flagOf(r.canReactivate) }),
  };
}

const readOrderItem = (value: unknown): OrderItem | undefined => {
  const r = recordOf(value);
  return r && defined(texts(r, ['userdevice', 'ImageURL', 'Family', 'MDNType'] as const));
};

const ORDER_TEXTS = [
  'OrderNumber',
  'OrderDate',
  'Status',
  'Type',
  'subType',
  'PurchaseType',
  'Make',
  'Model',
  'TrackingReturnURL',
  'portStatusDate',
] as const;

// Child orders nest; real ones go one level down, so a few levels are plenty.
const ORDER_DEPTH = 4;

/**
 * Reads one order and, through ChildOrders, those under it. depth counts the levels left: the top
 * order is read at 4, its children at 3, and so on down to 1. At 0 the result is undefined, which
 * ends the recursion however deep the input nests.
 */
function readOrder(value: unknown, depth = ORDER_DEPTH): Order | undefined {
  const r = recordOf(value);
  if (!r || depth <= 0) return undefined;
  const portInfo = recordOf(r.portInfo);
  // A null portRemarks is kept as null instead of going through textOf, so it stays distinct from
  // an absent one.
  return defined({
    ...texts(r, ORDER_TEXTS),
    ChildOrders: listOf(r.ChildOrders, (child) => readOrder(child, depth - 1)),
    portRemarks: r.portRemarks === null ? null : textOf(r.portRemarks),
    portInfo:
      portInfo && defined(texts(portInfo, ['status', 'portDesc', 'transferReason'] as const)),
    Items: listOf(r.Items, readOrderItem),
  });
}

const readTrackInfo = (value: unknown): TrackInfo | undefined => {
  const r = recordOf(value);
  if (!r) return undefined;
  return defined({
    active: flagOf(r.active),
    ...texts(r, ['orderStatus', 'shippingStatus', 'deliveryDesc'] as const),
  });
};

/** The orders reply; anything but a record reads as none. */
export function readOrderReply(value: unknown): OrderReply | null {
  const r = recordOf(value);
  if (!r) return null;
  const account = recordOf(r.Account);
  // Account and statusCode are withheld from otherFields, so a badly typed one is left out and not
  // passed on raw.
  return {
    ...otherFields(r, ['Account', 'statusCode'], MAX_WIRE_DEPTH),
    ...defined({
      statusCode: numberOf(r.statusCode),
      Account:
        account &&
        defined({
          ...texts(account, [
            'Status',
            'customerGroup',
            'Phone',
            'LastStatusChangeDate',
            'preStatus',
          ] as const),
          Orders: listOf(account.Orders, (order) => readOrder(order)),
          TrackInfo: listOf(account.TrackInfo, readTrackInfo),
        }),
    }),
  };
}

const ARTICLE_TEXTS = ['question', 'name', 'type', 'faqId', 'id'] as const;

const readArticleSummary = (value: unknown): ArticleSummary | undefined => {
  const r = recordOf(value);
  return r && { ...otherFields(r, ARTICLE_TEXTS, 2), ...defined(texts(r, ARTICLE_TEXTS)) };
};

export function readSearchReply(value: unknown): SearchReply | null {
  const r = recordOf(value);
  if (!r) return null;
  // A record without usable faqs still gives a reply, not null, so callers must allow for both.
  return defined({ faqs: listOf(r.faqs, readArticleSummary), statusCode: numberOf(r.statusCode) });
}

export function readTrendingReply(value: unknown): TrendingReply | null {
  const r = recordOf(value);
  return r ? defined({ articles: listOf(r.articles, readArticleSummary) }) : null;
}

export function readArticleReply(value: unknown): ArticleReply | null {
  const r = recordOf(value);
  if (!r) return null;
  const article = recordOf(r.articles);
  // Here articles is a single record, while the trending reply has a list under the same name.
  const detail: ArticleDetail | undefined =
    article && defined(texts(article, ['content', 'faqId', 'title'] as const));
  return defined({ articles: detail });
}
