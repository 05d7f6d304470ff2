/** @jest-environment node */
import { scenarios } from '../assistant/scenarios';
import { helpArticles } from '../search/articles';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Checks the content type whatever the status, so the 404 answers below must be HTML pages too.
 */
const page = async (path: string) => {
  const sent = await backend.call(path);
  expect(sent.headers.get('content-type')).toContain('text/html');
  return sent;
};

test('the privacy page has its California section', async () => {
  const sent = await page('/legal/privacy/');
  expect(sent.status).toBe(200);
  expect(sent.text).toMatch(/<h2 id="cpp">California Privacy Policy<\/h2>/);
});

test.each(helpArticles.map((article) => [article.faqId, article.title]))(
  '/help/%s shows the article "%s"',
  async (faqId, title) => {
    const sent = await page(`/help/${faqId}`);
    expect(sent.status).toBe(200);
    // The page holds titles in escaped form, so an apostrophe is looked for as &#39; and What's as
    // What&#39;s.
    expect(sent.text).toContain(`<h1>${title.replace(/'/g, '&#39;')}</h1>`);
  },
);

test('the unlock policy and the come-back page exist', async () => {
  expect((await page('/help/how-to-unlock-a-phone')).text).toContain('How do I unlock my phone?');
  expect((await page('/come-back-to-kestrun')).text).toContain('Come back to Kestrun');
});

test('a video page shows an animated stand-in titled after the video', async () => {
  const sent = await page('/demo/video/esim-setup.html');
  expect(sent.text).toContain('data-testid="video-stand-in"');
  expect(sent.text).toContain('Setting up your e-SIM');
  expect((await page('/demo/video/check-your-signal.html')).text).toContain('Check your signal');
});

// The video rows each break one part of the served form: the extension, lower case, and a name
// that does not start with a hyphen.
test.each([
  '/help/no-such-article',
  '/demo/video/esim-setup.mp4',
  '/demo/video/Esim.html',
  '/demo/video/-x.html',
])('%s is a 404 page', async (path) => {
  expect((await page(path)).status).toBe(404);
});

test('every brand-site address in the assistant’s replies is served', async () => {
  // Some replies are functions of the origin; they get this server's own, so that the addresses
  // they build can be fetched here. Answers of another kind add nothing.
  const replies = scenarios.flatMap((row) =>
    row.answer.kind === 'reply'
      ? [
          typeof row.answer.reply === 'function'
            ? row.answer.reply(backend.origin)
            : row.answer.reply,
        ]
      : [],
  );
  // Searching the JSON text finds addresses at any depth of a reply. A match stops at a quote, a
  // bar or white space, so "/help/x|Read more" after the origin yields /help/x, and the set
  // fetches repeated addresses once.
  const addresses = new Set(
    JSON.stringify(replies).match(new RegExp(`${backend.origin}/[^"|\\s]+`, 'g')) ?? [],
  );
  // Without this an empty set would skip the loop and the test would pass unchecked.
  expect(addresses.size).toBeGreaterThan(0);
  for (const address of addresses) {
    const { status } = await backend.call(address.slice(backend.origin.length));
    // The address is on both sides so that a failure shows which one was not served.
    expect({ address, status }).toEqual({ address, status: 200 });
  }
});
