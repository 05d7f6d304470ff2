// Writes what the display chain gives for each of src/testing/chainInputs.ts's texts, as the
// references its later builds are compared with. Run once, on the build the references stand for:
// npx tsx scripts/chain-references.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chainInputs } from '../src/testing/chainInputs';
import { parseEmojis } from '../src/text/emoji';
import { parseHtml } from '../src/text/htmlTree';
import { ReplyHtmlParser } from '../src/text/markup';

const references = chainInputs().map((text) => {
  const markup = ReplyHtmlParser(text);
  return {
    text,
    markup,
    tree: markup === undefined ? [] : parseHtml(`<p>${markup}</p>`),
    emoji: parseEmojis(text),
  };
});
writeFileSync(
  path.join(__dirname, '..', 'src', 'testing', 'chainReferences.json'),
  `${JSON.stringify(references, null, 1)}\n`,
);
