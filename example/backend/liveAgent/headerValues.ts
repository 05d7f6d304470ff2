import type { FastifyRequest } from 'fastify';

const PERCENT_ESCAPE = /%[0-9A-Fa-f]{2}/;

/**
 * Header values cannot carry characters outside Latin-1, so the widget percent-encodes (UTF-8)
 * any value that has one. A value without a valid escape is taken as it came.
 */
export function decodeHeaderValue(raw: string): string {
  if (!PERCENT_ESCAPE.test(raw)) {
    return raw;
  }
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** One request header, decoded; undefined when the request has none of that name. */
export function headerOf(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  if (value === undefined) {
    return undefined;
  }
  return decodeHeaderValue(Array.isArray(value) ? value.join(', ') : value);
}
