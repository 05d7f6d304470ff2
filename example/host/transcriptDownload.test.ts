import { transcriptFileName } from './transcriptDownload';

describe('the transcript file name', () => {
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
