import type { PromoReply } from '../account/accountWire';

/** What the promotion cards read from the promotion's `PromotionDetails` document. */
export type PromotionDetails = {
  RedemptionLink?: string;
  promoImagePath?: string;
  Heading?: string;
  Subtext: string[];
  RestrictionLink: string[];
  Disclaimer: string[];
};

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The `Value` texts of a list of entries; a list of another kind counts as empty. */
const values = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.flatMap((entry) => {
        const value = isRecord(entry) ? text(entry.Value) : undefined;
        return value === undefined ? [] : [value];
      })
    : [];

/**
 * Reads the promotion's details. A promotion without details has none to show; one whose details
 * are not a JSON document cannot be shown at all (undefined).
 */
export function readPromotionDetails(document: unknown): PromotionDetails | undefined {
  let parsed: unknown = {};
  if (typeof document === 'string' && document.trim() !== '') {
    try {
      parsed = JSON.parse(document);
    } catch {
      return undefined;
    }
  } else if (document !== undefined && document !== null && document !== '') {
    return undefined;
  }
  if (!isRecord(parsed)) {
    return undefined;
  }
  const attributes = isRecord(parsed.Attributes) ? parsed.Attributes : {};
  const contents = isRecord(attributes.Contents) ? attributes.Contents : {};
  const details: PromotionDetails = {
    Subtext: values(contents.Subtext),
    RestrictionLink: values(contents.RestrictionLink),
    Disclaimer: values(contents.Disclaimer),
  };
  const link = text(parsed.RedemptionLink);
  const picture = text(parsed.promoImagePath);
  const heading = text(contents.Heading);
  if (link !== undefined) details.RedemptionLink = link;
  if (picture !== undefined) details.promoImagePath = picture;
  if (heading !== undefined) details.Heading = heading;
  return details;
}

export type PromoCardKind = 'claiming' | 'redeeming';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** Which promotion card a promotion gets: a sent code, or a submitted gift card; else none. */
export function promoCardKind(promo: PromoReply | null | undefined): PromoCardKind | undefined {
  const status = lower(promo?.PromoStatus);
  if (status === 'sent') {
    return 'claiming';
  }
  if (status === 'submitted' && lower(promo?.PromoType) === 'gift card') {
    return 'redeeming';
  }
  return undefined;
}

/**
 * A disclaimer's markup with its paragraphs apart: every closing paragraph becomes two breaks,
 * and so does the blank after its first bold lead-in.
 */
export function disclaimerHtml(html: string): string {
  return html.replace(/<\/p>/gi, '<br /><br />').replace('</b> ', '</b><br /><br />');
}
