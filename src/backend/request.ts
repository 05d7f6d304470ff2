import { removeHtml } from '../text/screening';
import { callHost, hasHostMethod } from '../host/hostBridge';
import { getEnvVariables, launchValue, setEnvVariables } from '../host/launchVariables';
import { getClientChannel } from './clientChannel';
import { random16DigitString } from './randomIds';
import { requestSettings, TOKEN_LOOK_INTERVAL_MS, TOKEN_LOOKS } from './requestSettings';

export type Headers = Record<string, string>;

/** A failed request: a status outside 200 to 299 with its reply, or no reply at all. */
export class RequestFailure extends Error {
  readonly response: { status: number; data: unknown } | undefined;

  constructor(message: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'RequestFailure';
    this.response = response;
  }
}

/** The reply body as the layer gives it: null for 204 and 205, otherwise the parsed body. */
export type RequestResult = unknown;

type Outgoing = {
  url: string;
  method: string;
  headers: Headers;
  body: string | undefined;
  /** The reply is wanted as the text that came, unparsed. */
  asText?: boolean;
  timeoutMs?: number | undefined;
};

/** What a caller may change about one request. */
export type RequestOptions = {
  /** A reply the service may rightly hold back for a while (a long poll) waits this long. */
  timeoutMs?: number;
};

const CHATBOT_PATH = '/v1/chatbot/';
const POLL_PATH = '/v1/chatbot/liveagent/System/Messages';
const NO_REFRESH_PATHS = [
  'reactivateService',
  'duedate',
  'getChatDataStore',
  '/liveagent/Chasitor/ChatEnd',
];

/** Sets a header, replacing one of the same name in any letter case. */
function withHeader(headers: Headers, name: string, value: string): Headers {
  const lower = name.toLowerCase();
  const kept = Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower);
  return { ...Object.fromEntries(kept), [name]: value };
}

function withHeaders(headers: Headers, extra: Headers): Headers {
  return Object.entries(extra).reduce(
    (all, [name, value]) => withHeader(all, name, value),
    headers,
  );
}

const bearer = (token: string | undefined) => `Bearer ${token ?? ''}`;

/** Read at each request: the token and the channel may have changed since the last one. */
const commonHeaders = (): Headers => ({
  Accept: 'application/json',
  Authorization: bearer(launchValue('API_TOKEN')),
  'Content-Type': 'application/json',
  'x-client-channel': getClientChannel(),
  // Replies are live account data; nothing on the way may serve a stored copy.
  'Cache-Control': 'no-cache',
});

function stripMarkupDeep(value: unknown): unknown {
  if (typeof value === 'string') {
    return removeHtml(value);
  }
  if (Array.isArray(value)) {
    return value.map(stripMarkupDeep);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, stripMarkupDeep(v)]));
  }
  return value;
}

function trackingHeaders(): Headers {
  const spanId = random16DigitString(16);
  const headers = {
    page_id: launchValue('EXTRA_TRACKING_PAGE_ID'),
    parent_id: launchValue('EXTRA_TRACKING_SPAN_ID'),
    session_id: launchValue('EXTRA_TRACKING_SESSION_ID'),
    span_id: spanId,
    t_sessionid: launchValue('EXTRA_TRACKING_T_SESSIONID'),
    trace_id: random16DigitString(32),
  };
  // Each tracked request becomes the parent of the next one.
  setEnvVariables({ ...getEnvVariables(), EXTRA_TRACKING_SPAN_ID: spanId });
  return headers;
}

/** Requests to the assistant's paths get extra headers, and markup is removed from their bodies. */
function prepareChatbotRequest(request: Outgoing): Outgoing {
  if (!request.url.includes(CHATBOT_PATH)) {
    return request;
  }
  let headers = withHeader(request.headers, 'X-Content-Type-Options', 'nosniff');
  const untracked =
    request.url === `${launchValue('API_BASE_URL') ?? ''}/v1/chatbot/chat` ||
    request.url.includes(POLL_PATH);
  if (!untracked && launchValue('EXTRA_TRACKING_SPAN_ID') !== '') {
    headers = withHeaders(headers, trackingHeaders());
  }
  headers = withHeader(headers, 'chatbot_version', launchValue('CHATBOT_VERSION'));
  let body = request.body;
  if (body) {
    try {
      body = JSON.stringify(stripMarkupDeep(JSON.parse(body)));
    } catch {
      // A body that is not JSON holds no texts to clean.
    }
  }
  return { ...request, headers, body };
}

function parseBody(text: string): unknown {
  if (text === '') {
    return '';
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function resultOf(url: string, status: number, body: unknown): RequestResult {
  if (status === 204 || status === 205) {
    return null;
  }
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  if (!isRecord || url.includes('chatbot/getTranscript') || (body as { status?: unknown }).status) {
    return body;
  }
  return { statusCode: status, ...(body as object) };
}

/**
 * A header value that `fetch` would refuse (a character outside Latin-1, such as a typographic
 * apostrophe, or a line break) goes out percent-encoded as UTF-8; the backend decodes it.
 * Without this the request throws before it leaves, every time.
 */
export function headerValue(value: string): string {
  // eslint-disable-next-line no-control-regex
  return /[^\x00-\xff]|[\0\r\n]/.test(value) ? encodeURIComponent(value) : value;
}

const sendableHeaders = (headers: Headers): Headers =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, headerValue(value)]));

async function exchange(request: Outgoing): Promise<RequestResult> {
  const controller = new AbortController();
  const timeoutMs = request.timeoutMs ?? requestSettings.timeoutMs;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  let text: string;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: sendableHeaders(request.headers),
      body: request.body ?? null,
      signal: controller.signal,
    });
    text = await response.text();
  } catch (error) {
    const reason = controller.signal.aborted
      ? `no reply within ${timeoutMs} ms`
      : String((error as Error)?.message ?? error);
    throw new RequestFailure(`${request.method} ${pathOf(request.url)}: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
  const body = parseBody(text);
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailure(`${request.method} ${pathOf(request.url)}: HTTP ${response.status}`, {
      status: response.status,
      data: body,
    });
  }
  return request.asText ? text : resultOf(request.url, response.status, body);
}

/** The path alone: addresses may carry member text in their queries, which stays out of messages. */
function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

function rejectsToken(url: string, failure: unknown): boolean {
  if (!(failure instanceof RequestFailure) || NO_REFRESH_PATHS.some((path) => url.includes(path))) {
    return false;
  }
  const message = (failure.response?.data as { fault?: { systemMessage?: unknown } } | undefined)
    ?.fault?.systemMessage;
  return (
    failure.response?.status === 401 ||
    (typeof message === 'string' && message.toLowerCase() === 'invalid apikey')
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Looks for a token other than the given one: at once, then every interval, for a bounded time. */
async function awaitNewToken(previous: string | undefined): Promise<string | undefined> {
  for (let look = 1; look <= TOKEN_LOOKS; look += 1) {
    const token = launchValue('API_TOKEN');
    if (token !== previous) {
      return token;
    }
    await wait(TOKEN_LOOK_INTERVAL_MS);
  }
  return undefined;
}

async function send(request: Outgoing): Promise<RequestResult> {
  try {
    return await exchange(request);
  } catch (failure) {
    if (!rejectsToken(request.url, failure)) {
      throw failure;
    }
    if (hasHostMethod('refreshChatDetails')) {
      const previous = launchValue('API_TOKEN');
      callHost('refreshChatDetails');
      const token = await awaitNewToken(previous);
      if (token === undefined) {
        throw failure;
      }
      // Sent once more and never refreshed again: its own failure goes to the caller.
      return exchange({
        ...request,
        headers: withHeader(request.headers, 'Authorization', bearer(token)),
      });
    }
    callHost('initiateSignIn');
    throw failure;
  }
}

/** A request to the backend (or the help search) with the common headers. */
export function getGenericRequest(
  url: string,
  headers: Headers = {},
  method = 'GET',
  body: unknown = {},
  options: RequestOptions = {},
): Promise<RequestResult> {
  const request: Outgoing = {
    url,
    method,
    headers: withHeaders(headers, commonHeaders()),
    body: method.toUpperCase() === 'GET' ? undefined : JSON.stringify(body),
    timeoutMs: options.timeoutMs,
  };
  return send(prepareChatbotRequest(request));
}

const plainPost = (url: string, body: unknown): Outgoing => ({
  url,
  method: 'POST',
  headers: { ...commonHeaders(), CartId: '' },
  body: body === undefined ? '' : JSON.stringify(body),
});

/** A POST with the common headers and an empty cart id. */
export function postAPI(url: string, body?: unknown): Promise<RequestResult> {
  return send(prepareChatbotRequest(plainPost(url, body)));
}

/**
 * The same POST for a reply that is a document rather than data (a transcript): its text as it
 * came, never read as JSON, so a text that looks like a number or a quoted string stays itself.
 */
export async function postAPIForText(url: string, body?: unknown): Promise<string> {
  return String(await send({ ...prepareChatbotRequest(plainPost(url, body)), asText: true }));
}
