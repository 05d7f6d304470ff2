// What the emoji name table costs the web bundle: node-emoji's, and the widget's own table of the same
// names (src/text/emoji.ts), both built with Vite as the web host is, minified, with gzip sizes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Rollup } from 'vite';

/**
 * Bundles one entry in memory: `write: false` hands the chunks back rather than saving them, and
 * `configFile: false` keeps any Vite config file from changing the result.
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
  // `build` may answer with one output or an array of them, so both become an array; assets add an
  // empty string, leaving script alone in the count.
  const outputs = Array.isArray(result) ? result : [result];
  const code = outputs
    .flatMap((output) => output.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('');
  // Bytes, not string length: an emoji such as 😀 has length 2 but takes 4 bytes in UTF-8.
  return { raw: Buffer.byteLength(code), gzip: gzipSync(code).length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'emoji-bench-'));
  try {
    const full = path.join(dir, 'full.mjs');
    // The entry lies in a temporary directory, where a bare package name would not resolve, so the
    // absolute path is written in; `JSON.stringify` quotes it and escapes backslashes. Exporting
    // `run` keeps the library from being dropped as unused code.
    writeFileSync(
      full,
      `import { emojify } from ${JSON.stringify(require.resolve('node-emoji'))};\nexport const run = (t) => emojify(t);\n`,
    );
    const small = path.join(dir, 'widget.mjs');
    writeFileSync(
      small,
      `export { parseEmojis as run } from ${JSON.stringify(path.resolve(__dirname, '../../src/text/emoji.ts'))};\n`,
    );
    const fullSize = await minifiedSize(full, dir);
    const smallSize = await minifiedSize(small, dir);
    console.log(
      `node-emoji (every name it knows):        ${kb(fullSize.raw).padStart(9)} minified, ${kb(fullSize.gzip).padStart(8)} gzipped`,
    );
    console.log(
      `the widget's table (the same names):     ${kb(smallSize.raw).padStart(9)} minified, ${kb(smallSize.gzip).padStart(8)} gzipped`,
    );
    console.log(
      `the widget's table saves ${kb(fullSize.raw - smallSize.raw)} of the web bundle (${kb(fullSize.gzip - smallSize.gzip)} gzipped)`,
    );
  } finally {
    // Runs after a failed build too, so no temporary directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
