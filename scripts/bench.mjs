// Runs every benchmark suite under bench/ (each a folder with a main.ts or main.mjs) and prints its
// figures. `npm run bench -- text` runs only the suites named. Fails when a suite does.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const benchRoot = path.join(root, 'bench');
const wanted = process.argv.slice(2);

const suites = existsSync(benchRoot)
  ? readdirSync(benchRoot, { withFileTypes: true })
      .filter(
        (entry) => entry.isDirectory() && (wanted.length === 0 || wanted.includes(entry.name)),
      )
      .map((entry) => entry.name)
      .sort()
  : [];

if (suites.length === 0) {
  console.log('no benchmark suites found');
}

let failed = 0;
for (const suite of suites) {
  const entry = ['main.ts', 'main.mjs']
    .map((file) => path.join(benchRoot, suite, file))
    .find((file) => existsSync(file));
  console.log(`\n== bench/${suite} ==`);
  if (!entry) {
    console.log('(no main.ts or main.mjs: skipped)');
    continue;
  }
  const args = entry.endsWith('.ts') ? ['--import', 'tsx', entry] : [entry];
  const { status } = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    failed++;
  }
}
process.exitCode = failed > 0 ? 1 : 0;
