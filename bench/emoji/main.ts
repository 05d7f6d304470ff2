// What the emoji name table costs the web bundle, and what a table of only the short codes members
// use would cost instead: both built with Vite as the web host is, minified, with gzip sizes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { get } from 'node-emoji';
import { build } from 'vite';
import type { Rollup } from 'vite';

/** Short codes members and agents write, those the tests and the example backend use among them. */
const COMMON_CODES = [
  'smile',
  'smiley',
  'grin',
  'grinning',
  'joy',
  'laughing',
  'wink',
  'blush',
  'slightly_smiling_face',
  'relaxed',
  'heart_eyes',
  'kissing_heart',
  'thinking',
  'neutral_face',
  'confused',
  'worried',
  'disappointed',
  'cry',
  'sob',
  'angry',
  'rage',
  'frowning',
  'sweat_smile',
  'sunglasses',
  'innocent',
  'heart',
  'broken_heart',
  'sparkles',
  'star',
  'fire',
  'zap',
  'tada',
  'rocket',
  'wave',
  'clap',
  'raised_hands',
  'pray',
  'ok_hand',
  '+1',
  '-1',
  'thumbsup',
  'thumbsdown',
  'muscle',
  'point_right',
  'point_left',
  'point_up',
  'point_down',
  'eyes',
  'white_check_mark',
  'heavy_check_mark',
  'x',
  'warning',
  'question',
  'exclamation',
  'bulb',
  'phone',
  'iphone',
  'calling',
  'signal_strength',
  'email',
  'envelope',
  'money_with_wings',
  'moneybag',
  'dollar',
  'credit_card',
  'gift',
  'package',
  'truck',
  'calendar',
  'clock1',
  'hourglass',
  'lock',
  'unlock',
  'key',
  'gear',
  'wrench',
  'mag',
  'link',
  'house',
  'earth_americas',
  'sunny',
  'umbrella',
  'coffee',
  'cake',
  '100',
  'ok',
  'new',
  'free',
  'sos',
  'battery',
  'watch',
  'computer',
  'headphones',
  'camera',
  'tv',
  'globe_with_meridians',
];

/**
 * Bundles one entry in memory and measures the script that comes out. Both candidates go through
 * the same settings, so the difference between them comes from their contents.
 */
async function minifiedSize(entry: string, dir: string): Promise<{ raw: number; gzip: number }> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['es'], fileName: 'out' },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  // Vite returns an array when a build has several outputs and a single object otherwise; both
  // become a list here.
  const outputs = Array.isArray(result) ? result : [result];
  // Only chunks carry code. An asset adds an empty string, so it leaves the size unchanged.
  const code = outputs
    .flatMap((output) => output.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('');
  // Bytes are counted in UTF-8, not string length: an emoji such as U+1F600, if left unescaped, is
  // 4 bytes but 2 UTF-16 units. gzipSync encodes the string the same way, so the two figures
  // compare.
  return { raw: Buffer.byteLength(code), gzip: gzipSync(code).length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  // The random suffix gives each run its own directory, so runs side by side do not overwrite each
  // other's entries.
  const dir = mkdtempSync(path.join(tmpdir(), 'emoji-bench-'));
  try {
    const full = path.join(dir, 'full.mjs');
    // The entry sits outside the repository, where a bare `node-emoji` import would find no
    // node_modules, so it imports the resolved absolute path. JSON.stringify also escapes the
    // backslashes of a Windows path. Exporting `run` keeps the bundler from dropping emojify as
    // unused.
    writeFileSync(
      full,
      `import { emojify } from ${JSON.stringify(require.resolve('node-emoji'))};\nexport const run = (t) => emojify(t);\n`,
    );
    const table = Object.fromEntries(
      COMMON_CODES.flatMap((code) => {
        // A code the library does not know yields an empty array and vanishes from the table. The
        // count printed below is therefore of codes found, which can be lower than the length of
        // COMMON_CODES.
        const emoji = get(code);
        return emoji ? [[code, emoji]] : [];
      }),
    );
    const small = path.join(dir, 'small.mjs');
    // The stand-alone replacement does a lookup for each `:code:` in the text. A code missing from
    // the table falls back to the whole match, so `:nope:` stays as typed, colons included.
    writeFileSync(
      small,
      `const table = ${JSON.stringify(table)};\nexport const run = (t) => t.replace(/:([a-z0-9_+-]+):/g, (m, c) => table[c] ?? m);\n`,
    );
    const fullSize = await minifiedSize(full, dir);
    const smallSize = await minifiedSize(small, dir);
    console.log(
      `node-emoji (every name it knows):        ${kb(fullSize.raw).padStart(9)} minified, ${kb(fullSize.gzip).padStart(8)} gzipped`,
    );
    console.log(
      `a table of ${String(Object.keys(table).length).padEnd(3)} common short codes:     ${kb(smallSize.raw).padStart(9)} minified, ${kb(smallSize.gzip).padStart(8)} gzipped`,
    );
    // Subtracts bytes before rounding, so the saving can differ by 0.1 KB from the difference of
    // the two printed sizes.
    console.log(
      `the smaller table would save ${kb(fullSize.raw - smallSize.raw)} of the web bundle (${kb(fullSize.gzip - smallSize.gzip)} gzipped)`,
    );
  } finally {
    // Runs after a failed build as well, so the temporary directory does not outlive the run.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
