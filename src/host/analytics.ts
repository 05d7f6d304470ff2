import { callHost } from './hostBridge';
import { currentOS } from './platform';
import type { EventRecord } from './analyticsTypes';

export type { EventRecord } from './analyticsTypes';

export function trackEvent(record: EventRecord): void {
  callHost('trackEvent', record.tealium_event, record);
}

/**
 * A report whose record comes from the backend (a link's analytics tag): handed over as it
 * stands, with no field added; the host still gets a name, empty when the record has none.
 */
export function trackTaggedEvent(record: Record<string, string>): void {
  callHost('trackEvent', record.tealium_event ?? '', record as EventRecord);
}

/** A page view: Android hosts take it as a view, iOS hosts as an event; elsewhere it goes nowhere. */
export function trackView(record: EventRecord): void {
  const os = currentOS();
  if (os === 'android') {
    callHost('trackView', 'pageview', record);
  } else if (os === 'ios') {
    callHost('trackEvent', 'pageview', record);
  }
}
