/*
 * Turns untyped service answers into the typed replies the exchange works with. Each reader first
 * asks for a record and then copies a fixed set of fields, so fields not named here are dropped.
 * The readers nest as the reply does, from the reply through its blocks and their content down to
 * buttons and descriptions.
 */
import { defined, listOf, recordOf, textListOf, textOf, textOrNumberOf } from '../backend/wireRead';
import type {
  BlockRecord,
  BotReply,
  BotReplyParameters,
  CardControl,
  DescriptionEntry,
  DeviceLockStatus,
  RichBlock,
  RichContent,
  SlideButton,
} from './botWire';

/**
 * K carries the literal key names into the result type; the cast is needed because
 * Object.fromEntries loses them.
 */
const texts = <K extends string>(record: Record<string, unknown>, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, textOf(record[key])])) as Record<
    K,
    string | undefined
  >;

const readSlideButton = (value: unknown): SlideButton | undefined => {
  const r = recordOf(value);
  return r && defined(texts(r, ['btnTitle', 'followup_text', 'transfer_reason'] as const));
};

const readControl = (value: unknown): CardControl | undefined => {
  const r = recordOf(value);
  return r && defined(texts(r, ['btnTitle', 'followup_text'] as const));
};

const readDescription = (value: unknown): DescriptionEntry | undefined => {
  const r = recordOf(value);
  if (!r) return undefined;
  return defined({
    seq: textOrNumberOf(r.seq),
    type: textOf(r.type),
    content: listOf(r.content, (entry) => {
      const title = recordOf(entry);
      return title && defined({ title: textOf(title.title) });
    }),
  });
};

const readBlockRecord = (value: unknown): BlockRecord | undefined => {
  const r = recordOf(value);
  if (!r) return undefined;
  return defined({
    ...texts(r, ['btnTitle', 'img'] as const),
    desc: listOf(r.desc, readDescription),
  });
};

/**
 * One list serves all block kinds, so a given record usually fills only some of these. A new text
 * field must be added here as well as to RichContent, or it never gets through.
 */
const CONTENT_TEXTS = [
  'title',
  'followup_text',
  'transfer_reason',
  'url',
  'action',
  'pop',
  'img',
  'subtitle',
  'ctrltitle',
] as const;

const readContent = (value: unknown): RichContent | undefined => {
  const r = recordOf(value);
  if (!r) return undefined;
  return defined({
    ...texts(r, CONTENT_TEXTS),
    block: listOf(r.block, readBlockRecord),
    ctrls: listOf(r.ctrls, readControl),
    list: listOf(r.list, readSlideButton),
  });
};

const readBlock = (value: unknown): RichBlock | undefined => {
  const r = recordOf(value);
  if (!r) return undefined;
  // `seq` stays text or number as received; the exchange converts it when it orders the blocks.
  return defined({
    type: textOf(r.type),
    seq: textOrNumberOf(r.seq),
    content: listOf(r.content, readContent),
  });
};

const readParameters = (value: unknown): BotReplyParameters | undefined => {
  const r = recordOf(value);
  return r && defined(texts(r, ['comp', 'lock', 'route', 'transfer_reason'] as const));
};

/** The assistant's reply as the conversation takes it; anything else reads as an empty reply. */
export function readBotReply(value: unknown): BotReply {
  // An empty record stands in for an unusable answer. It yields no `status`, which the exchange
  // then handles as a failure, so no error needs to be thrown here. An `additionalCategory` of
  // null is kept apart from a missing one.
  const r = recordOf(value) ?? {};
  return defined({
    status: textOrNumberOf(r.status),
    statusCode: textOrNumberOf(r.statusCode),
    outputText: textListOf(r.outputText),
    additionalCategory:
      r.additionalCategory === null ? null : listOf(r.additionalCategory, readBlock),
    dfIntentName: textOf(r.dfIntentName),
    parameters: readParameters(r.parameters),
    text: textOf(r.text),
    query: textOf(r.query),
  });
}

/**
 * `statusCode` is left out because it may be a number, so readDeviceLockStatus reads it
 * separately.
 */
const LOCK_FIELDS = ['unlockDate', 'statusDesc', 'deviceModel', 'deviceMake', 'actDate'] as const;

/** The device-lock service's reply; anything but a record reads as none. */
export function readDeviceLockStatus(value: unknown): DeviceLockStatus | null {
  const r = recordOf(value);
  return r ? defined({ ...texts(r, LOCK_FIELDS), statusCode: textOrNumberOf(r.statusCode) }) : null;
}
