/*
 * Checks that a transcript's data URL decodes back to the same text, first on hand-picked samples,
 * then on generated strings compared with Node's own encoder.
 */
import fc from 'fast-check';
import { transcriptDataUrl } from './transcriptDataUrl';

const PREFIX = 'data:text/plain;charset=utf-8;base64,';
const decoded = (dataUrl: string) =>
  Buffer.from(dataUrl.slice(PREFIX.length), 'base64').toString('utf8');

// The last sample fills two of the three bytes in a Base64 group, so its output ends in one pad:
// "YWI=".
test.each([
  ['plain ASCII', 'You: hi\nArdima: Hello'],
  ['Latin-1 letters', 'Zoë, café'],
  ['a typographic apostrophe and dash', 'We’re here — always'],
  ['emoji', 'Thanks 👋🏽'],
  ['one byte short of a full Base64 group', 'ab'],
])('%s arrive whole', (_case, text) => {
  const dataUrl = transcriptDataUrl(text);
  // Must hold before decoding, since `decoded` cuts the prefix off by length alone.
  expect(dataUrl.startsWith(PREFIX)).toBe(true);
  expect(decoded(dataUrl)).toBe(text);
});

test('any text is written as Node writes it in UTF-8 and Base64', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      const expected = text === '' ? '' : PREFIX + Buffer.from(text, 'utf8').toString('base64');
      expect(transcriptDataUrl(text)).toBe(expected);
    }),
  );
});

test('an empty transcript gives no data URL', () => {
  expect(transcriptDataUrl('')).toBe('');
});
