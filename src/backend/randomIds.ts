const HEX = 'abcdef0123456789';

/** A random text of lower-case hexadecimal characters, as tracking spans and traces use. */
export function random16DigitString(length = 16): string {
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += HEX[Math.floor(Math.random() * HEX.length)];
  }
  return text;
}
