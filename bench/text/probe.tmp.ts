/*
 * Prints one line per input of 100,000 characters, and for the one ending in an address, with the
 * mean milliseconds of five calls of each of three text functions.
 */
import { parseHtml } from '../../src/text/htmlTree';
import { ReplyHtmlParser } from '../../src/text/markup';
import { removeUTF8Codes } from '../../src/text/screening';
import { inputs } from './inputs';
declare const print: (s: string) => void;
const fns: [string, (t: string) => unknown][] = [
  ['screen', removeUTF8Codes],
  ['html', parseHtml],
  ['reply', ReplyHtmlParser],
];
for (const input of inputs) {
  // That input is 100,012 characters long, so the length test alone would skip it.
  if (input.text.length !== 100_000 && !input.name.includes('then an address')) continue;
  const line = [input.name];
  for (const [name, fn] of fns) {
    // An untimed first call keeps first-run work out of the mean.
    fn(input.text);
    const t = Date.now();
    for (let i = 0; i < 5; i++) fn(input.text);
    line.push(`${name}=${((Date.now() - t) / 5).toFixed(1)}`);
  }
  print(line.join(' '));
}
