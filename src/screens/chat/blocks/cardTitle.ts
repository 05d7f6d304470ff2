import { ReplyHtmlParser } from '../../../text/markup';

/**
 * A card's title as paragraph markup. Titles written "question \n **Bold part**" get an empty
 * line before the bold part, "issues?**" ends its line, and the title ends with a line break.
 */
export function cardTitleMarkup(title: string | undefined): string | undefined {
  if (!title) {
    return undefined;
  }
  const spaced = `${title.replace(' \n **', ' \n\n **').replace('issues?**', 'issues?** \n')} \n`;
  const markup = ReplyHtmlParser(spaced);
  return markup === undefined ? undefined : `<p>${markup}</p>`;
}
