/*
 * Runs the two data URL readers on tables of plain strings, so no download is started. The first
 * two tables cover the file name, the last two the decoded text.
 */
import { dataUrlText, transcriptFileName } from './transcriptDownload';

describe('the transcript file name', () => {
  // A missing media type counts as text/plain; unlisted text types end in txt, other unlisted ones
  // in bin.
  test.each([
    ['data:text/plain;base64,aGk=', 'kestrun-chat-transcript.txt'],
    ['data:text/plain;charset=utf-8;base64,aGk=', 'kestrun-chat-transcript.txt'],
    ['data:,plain%20text', 'kestrun-chat-transcript.txt'],
    ['DATA:Application/PDF;base64,JVBE', 'kestrun-chat-transcript.pdf'],
    ['data:text/markdown,%23%20Chat', 'kestrun-chat-transcript.txt'],
    ['data:image/png;base64,iVBO', 'kestrun-chat-transcript.bin'],
  ])('of %s is %s', (dataUrl, name) => {
    expect(transcriptFileName(dataUrl)).toBe(name);
  });

  test.each([
    // eslint-disable-next-line no-script-url -- the kind of address that must be refused
    'javascript:alert(1)',
    'https://example.com/transcript.txt',
    '',
    'data',
  ])('is refused for %j, which is not a data URL', (address) => {
    expect(transcriptFileName(address)).toBeUndefined();
  });
});

describe('the text of a saved transcript', () => {
  // btoa throws on characters above U+00FF, so the text becomes UTF-8 bytes first, one character
  // each: ï turns into C3 AF.
  const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

  // Wm/r holds the bytes 5A 6F EB, which read as Zoë only in the named charset.
  test.each([
    [
      'UTF-8 in Base64',
      `data:text/plain;charset=utf-8;base64,${utf8Base64('Zoë — “hi” 👋')}`,
      'Zoë — “hi” 👋',
    ],
    ['Base64 without a charset', `data:text/plain;base64,${utf8Base64('naïve')}`, 'naïve'],
    ['percent-encoded', 'data:,plain%20text%20%E2%80%94%20ok', 'plain text — ok'],
    ['Latin-1 named as such', 'data:text/plain;charset=iso-8859-1;base64,Wm/r', 'Zoë'],
  ])('%s is read as the member wrote it', (_case, dataUrl, text) => {
    expect(dataUrlText(dataUrl)).toBe(text);
  });

  // The byte FF never occurs in UTF-8, so the fatal decoder throws.
  test.each([
    ['not a data URL', 'https://example.com/t.txt'],
    ['broken Base64', 'data:text/plain;base64,@@@'],
    ['bytes that are not UTF-8', 'data:text/plain;base64,/w=='],
  ])('is unreadable when %s', (_case, dataUrl) => {
    expect(dataUrlText(dataUrl)).toBeUndefined();
  });
});
