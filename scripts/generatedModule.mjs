// What the generators of checked-in modules share: write the module, or with --check only tell
// whether the checked-in one is current (the exit code says it).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Writes `text` to `target`, or with --check fails when `target` differs, naming `command`. */
export function writeOrCheck(target, text, command) {
  const shown = path.relative(repoRoot, target);
  if (!process.argv.includes('--check')) {
    writeFileSync(target, text);
    console.log(`wrote ${shown}`);
    return;
  }
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // A missing module is simply out of date.
  }
  if (current !== text) {
    console.error(`${shown} is out of date: run ${command}`);
    process.exit(1);
  }
}
