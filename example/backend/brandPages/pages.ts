/** The stand-in pages of the brand site that the widget opens: legal, help, come-back, videos. */
import type { HelpArticle } from '../search/articles';
import { brandPage, escapeHtml } from './pageShell';

/**
 * The h2 ids are link targets: an address ending in #cpp opens at the California section, so
 * renaming an id breaks links to it without an error.
 */
export const privacyPage = () =>
  brandPage(
    'Privacy Policy',
    `<h1>Kestrun Privacy Policy</h1>
<p>Last updated January 2, 2025</p>
<p>This policy explains what information Kestrun collects when you use our service, apps and
support chat, how we use it, and the choices you have.</p>
<h2 id="collect">Information we collect</h2>
<p>Account details such as your name, e-mail address and phone number; service data such as
usage, device and network information; and the messages you send to our support team or digital
assistant.</p>
<h2 id="use">How we use it</h2>
<p>To provide and bill for the service, to help you when you contact us, to keep the network
secure, and, with your consent, to tell you about offers.</p>
<h2 id="chat">Support chat</h2>
<p>Chat transcripts are kept for 24 months to resolve your requests and train our agents. You can
download a transcript at the end of any chat.</p>
<h2 id="cpp">California Privacy Policy</h2>
<p>If you live in California, you have the right to know what personal information we collect,
to ask us to delete or correct it, and to opt out of its sale or sharing. Kestrun does not sell
personal information. To make a request, chat with us or e-mail privacy@kestrun.com.</p>`,
  );

/**
 * The title goes to brandPage raw, because brandPage escapes it, but the heading and topic are
 * escaped here since they become part of the body. The answer is inserted as markup, so it must
 * already be HTML; a bare "<" in it would be read as the start of a tag.
 */
export const helpArticlePage = (article: HelpArticle) =>
  brandPage(
    article.title,
    `<p><a href="/help/">Help center</a> &rsaquo; ${escapeHtml(article.topic)}</p>
<h1>${escapeHtml(article.title)}</h1>
${article.answer}`,
  );

/**
 * Links keep the order of the given articles, and an empty list still gives a valid page with an
 * empty ul. The faqId goes into the address unchanged, so it must be fit for a URL path and a
 * quoted attribute.
 */
export const helpIndexPage = (articles: readonly HelpArticle[]) =>
  brandPage(
    'Help center',
    `<h1>Help center</h1>
<ul>
${articles.map((a) => `<li><a href="/help/${a.faqId}">${escapeHtml(a.title)}</a></li>`).join('\n')}
</ul>`,
  );

/**
 * This builds the HTML only; the 404 status is up to the caller. The text in "what" is escaped
 * because it lands in markup.
 */
export const notFoundPage = (what: string) =>
  brandPage(
    'Page not found',
    `<h1>We can't find that page</h1><p>${escapeHtml(what)} does not exist. Try the <a href="/help/">help center</a>.</p>`,
  );

/**
 * The closing link has the same form as those of helpIndexPage, so it relies on an article whose
 * faqId is transfer-your-number.
 */
export const comeBackPage = () =>
  brandPage(
    'Come back to Kestrun',
    `<h1>Come back to Kestrun</h1>
<p>Our upgraded network brings faster 5G and wider coverage. Returning is easy:</p>
<ol>
<li>Sign up as a new member with a different e-mail address.</li>
<li>Keep your phone number by transferring it in, or pick a new one.</li>
<li>Activate with a new SIM or e-SIM in minutes.</li>
</ol>
<p><a href="/help/transfer-your-number">How number transfers work</a></p>`,
  );

/**
 * Titles that videoTitle could not derive from the name: "esim-setup" would come out as "Esim
 * setup" and "wifi-calling" as "Wifi calling".
 */
const VIDEO_TITLES: Record<string, string> = {
  'esim-setup': 'Setting up your e-SIM',
  'activate-your-phone': 'Activating your new phone',
  'wifi-calling': 'Turning on Wi-Fi Calling',
};

/** A video's title: from the table, else made from its name ("check-coverage" → "Check coverage"). */
export function videoTitle(name: string): string {
  const known = VIDEO_TITLES[name];
  if (known) {
    return known;
  }
  // The g flag replaces all hyphens, not just the first. Only the first letter is raised, and an
  // empty name stays empty because charAt(0) then gives an empty string.
  const words = name.replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * It follows the base style in the page, which is why "max-width: none" beats the 44em of main;
 * brandPage still writes the header and footer, and these rules hide them. The play triangle is
 * drawn with borders 14 + 14 = 28px high, so a top of 18px centres it in the 64px circle, while a
 * left of 25px sits 4px right of the exact middle for its 22px width.
 */
const VIDEO_STYLE = `
  body { background: #000; }
  header, footer { display: none; }
  main { padding: 0; max-width: none; }
  .player { position: relative; aspect-ratio: 16 / 9; width: 100%; overflow: hidden;
    background: linear-gradient(120deg, #1800FF, #6a3df5, #00b3a4, #1800FF); background-size: 300% 300%;
    animation: pan 8s ease-in-out infinite; color: #fff; }
  .title { position: absolute; left: 16px; top: 12px; font-weight: 700; font-size: 18px; text-shadow: 0 1px 3px #0008; }
  .play { position: absolute; left: 50%; top: 50%; width: 64px; height: 64px; margin: -32px 0 0 -32px;
    border-radius: 50%; background: #fff3; animation: pulse 1.6s ease-in-out infinite; }
  .play::after { content: ""; position: absolute; left: 25px; top: 18px; border-style: solid;
    border-width: 14px 0 14px 22px; border-color: transparent transparent transparent #fff; }
  .bar { position: absolute; left: 16px; right: 16px; bottom: 14px; height: 4px; background: #fff4; border-radius: 2px; }
  .bar span { display: block; height: 100%; width: 0; background: #fff; border-radius: 2px; animation: play 12s linear infinite; }
  .note { color: #bbb; font-size: 13px; padding: 8px 16px; }
  @keyframes pan { 50% { background-position: 100% 50%; } }
  @keyframes pulse { 50% { transform: scale(1.12); } }
  @keyframes play { to { width: 100%; } }
`;

/**
 * The title is worked out once and used in two forms: raw for brandPage, and escaped in the
 * aria-label and the visible line. Inside the quoted label, escaping also keeps a double quote
 * from ending the attribute.
 */
export const videoPage = (name: string) => {
  const title = videoTitle(name);
  return brandPage(
    title,
    `<div class="player" role="img" aria-label="Video: ${escapeHtml(title)}" data-testid="video-stand-in">
<div class="title">${escapeHtml(title)}</div>
<div class="play"></div>
<div class="bar"><span></span></div>
</div>
<p class="note">Demo video stand-in: the example site has no real video files.</p>`,
    VIDEO_STYLE,
  );
};
