/* eslint-disable no-bitwise -- UTF-8 and Base64 are defined bit by bit */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The text's UTF-8 bytes; a lone surrogate becomes U+FFFD, as every UTF-8 encoder writes it. */
export function utf8Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 3);
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      bytes[length++] = code;
    } else if (code < 0x800) {
      bytes[length++] = 0xc0 | (code >> 6);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      bytes[length++] = 0xe0 | (code >> 12);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else {
      bytes[length++] = 0xf0 | (code >> 18);
      bytes[length++] = 0x80 | ((code >> 12) & 0x3f);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    }
  }
  return bytes.subarray(0, length);
}

const BASE64_CODES = Uint8Array.from(BASE64, (char) => char.charCodeAt(0));
const PAD = 0x3d;
/** Characters made into a string at once: small enough for any engine's argument limit. */
const CHUNK = 8192;

export function base64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (bytes[i]! << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out[at++] = BASE64_CODES[n >> 18]!;
    out[at++] = BASE64_CODES[(n >> 12) & 63]!;
    out[at++] = b === undefined ? PAD : BASE64_CODES[(n >> 6) & 63]!;
    out[at++] = c === undefined ? PAD : BASE64_CODES[n & 63]!;
  }
  // Whole chunks of character codes at once: one string per character is slow on Hermes.
  const pieces: string[] = [];
  for (let from = 0; from < out.length; from += CHUNK) {
    pieces.push(
      String.fromCharCode.apply(null, out.subarray(from, from + CHUNK) as unknown as number[]),
    );
  }
  return pieces.join('');
}

/**
 * The transcript as a plain-text document's data URL. Written as UTF-8 so that any character of
 * the chat survives (Base64 of the raw text takes Latin-1 only); empty for an empty transcript.
 */
export function transcriptDataUrl(transcript: string): string {
  return transcript === ''
    ? ''
    : `data:text/plain;charset=utf-8;base64,${base64(utf8Bytes(transcript))}`;
}
