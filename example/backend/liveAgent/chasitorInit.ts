/*
 * Validates the body of a chat request and turns it into the pre-chat details kept with a chat.
 * The field table is checked first, then the session id, then the single device record, and the
 * first failure ends the work. The result is either the details or a string with the problem, so a
 * caller tells them apart by type.
 */
import type { PrechatDetails } from './liveChat';
import { isRecord } from '../routes/replies';

/**
 * Fractions are allowed on either side: "390x844" and "412.5x915" pass, "390 x 844" and "390x" do
 * not.
 */
const SCREEN_RESOLUTION = /^\d+(\.\d+)?x\d+(\.\d+)?$/;
const DEVICE_ID_FIELD = 'device_id__c';

type Check = [field: string, valid: (value: unknown) => boolean, expected: string];

const text = (value: unknown) => typeof value === 'string';
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * Order matters only for which problem is reported first. Fields not listed here or read below are
 * ignored.
 */
const FIELD_CHECKS: readonly Check[] = [
  ['buttonId', text, 'a text'],
  ['chatBrowser', (value) => value === null, 'null'],
  ['chatPlatform', text, 'a text'],
  ['deploymentId', text, 'a text'],
  ['isLead', (value) => typeof value === 'boolean', 'true or false'],
  ['isPost', (value) => value === true, 'true'],
  ['language', text, 'a text'],
  ['organizationId', text, 'a text'],
  ['prechatEntities', Array.isArray, 'a list'],
  ['receiveQueueUpdates', (value) => value === true, 'true'],
  [
    'screenResolution',
    (value) => typeof value === 'string' && SCREEN_RESOLUTION.test(value),
    'a text "{width}x{height}"',
  ],
  ['sessionId', text, 'a text'],
  ['transferReason', text, 'a text (empty when there is none)'],
  ['userAgent', text, 'a text'],
  ['visitorName', optionalText, 'a text'],
];

/**
 * Undefined means the record is malformed. A record with no value at all is well formed and gives
 * an empty string, so the caller must compare with undefined and not test for falsiness.
 */
function deviceIdOf(details: unknown): string | undefined {
  if (!Array.isArray(details) || details.length !== 1) {
    return undefined;
  }
  const [entry] = details as unknown[];
  if (
    !isRecord(entry) ||
    entry.label !== 'Device Id' ||
    !optionalText(entry.value) ||
    entry.displayToAgent !== true ||
    !Array.isArray(entry.transcriptFields) ||
    entry.transcriptFields.length !== 1 ||
    entry.transcriptFields[0] !== DEVICE_ID_FIELD
  ) {
    return undefined;
  }
  return (entry.value as string | undefined) ?? '';
}

/** The pre-chat details of a chat request's body, or what is wrong with the body. */
export function readChasitorInit(body: unknown, sessionId: string): PrechatDetails | string {
  if (!isRecord(body)) {
    return 'The body must be a JSON object';
  }
  for (const [field, valid, expected] of FIELD_CHECKS) {
    // A missing field arrives as undefined, so chatBrowser must be present and null, while
    // visitorName may be left out.
    if (!valid(body[field])) {
      return `"${field}" must be ${expected}`;
    }
  }
  if (body.sessionId !== sessionId) {
    return '"sessionId" is not the id of the session whose key was sent';
  }
  const deviceId = deviceIdOf(body.prechatDetails);
  if (deviceId === undefined) {
    return `"prechatDetails" must be one record: label "Device Id", a text value, transcriptFields ["${DEVICE_ID_FIELD}"], displayToAgent true`;
  }
  // The cast holds only for names that the field table has already proved to be texts.
  const field = (name: string) => body[name] as string;
  return {
    visitorName: (body.visitorName as string | undefined) ?? '',
    deviceId,
    transferReason: field('transferReason'),
    platform: field('chatPlatform'),
    userAgent: field('userAgent'),
    screenResolution: field('screenResolution'),
    language: field('language'),
    isLead: body.isLead as boolean,
    buttonId: field('buttonId'),
    deploymentId: field('deploymentId'),
    organizationId: field('organizationId'),
  };
}
