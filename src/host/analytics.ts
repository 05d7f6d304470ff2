import { callHost } from './hostBridge';
import { currentOS } from './platform';
import type { EventRecord } from './analyticsTypes';

export type { EventRecord } from './analyticsTypes';

export function trackEvent(record: EventRecord): void {
  callHost('trackEvent', record.tealium_event, record);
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
