/** The frame of every stand-in page of the brand site: header, content, footer. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * These base rules come first in the page's style element, before any extraStyle, so a page can
 * override one with a rule of the same specificity.
 */
const STYLE = `
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #1d1d1f; line-height: 1.5; }
  header { background: #1800FF; color: #fff; padding: 14px 20px; font-weight: 700; font-size: 20px; letter-spacing: 0.5px; }
  header a { color: #fff; text-decoration: none; }
  main { max-width: 44em; margin: 0 auto; padding: 16px 20px 40px; }
  h1 { color: #1800FF; font-size: 24px; line-height: 1.25; }
  h2 { font-size: 18px; margin-top: 28px; }
  a { color: #1800FF; }
  footer { border-top: 1px solid #e5e5ea; color: #6e6e73; font-size: 13px; padding: 16px 20px; text-align: center; }
`;

/**
 * The title is escaped here, so callers pass it raw; a title already escaped would turn "&" into
 * "&#38;#38;" and show the code to the reader. The body and extraStyle go in as they are, so
 * whoever builds them must escape any plain text inside.
 */
export function brandPage(title: string, body: string, extraStyle = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Kestrun</title>
<style>${STYLE}${extraStyle}</style>
</head>
<body>
<header><a href="/help/">Kestrun</a></header>
<main>
${body}
</main>
<footer>Kestrun Wireless &middot; Example site for the support-chat widget</footer>
</body>
</html>`;
}
