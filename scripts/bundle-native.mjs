// Builds the bundles a native host loads, for Android and iOS, and compiles each to Hermes bytecode.
// Any error (a syntax or pattern that Hermes refuses) fails the build.
// Usage: node scripts/bundle-native.mjs [entry file] [output folder]; the widget's index.js into
// dist/native unless told otherwise.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const [entryFile = 'index.js', outArg] = process.argv.slice(2);
const out = outArg ? path.resolve(outArg) : path.join(root, 'dist', 'native');
const hermesRoot = path.dirname(
  require.resolve('hermes-compiler/package.json', {
    paths: [require.resolve('react-native/package.json')],
  }),
);
const hermesc = path.join(hermesRoot, 'hermesc', 'linux64-bin', 'hermesc');

const run = (file, args) => execFileSync(file, args, { cwd: root, stdio: 'inherit' });

for (const platform of ['android', 'ios']) {
  const dir = path.join(out, platform);
  mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  run(process.execPath, [
    require.resolve('@react-native-community/cli/build/bin.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    entryFile,
    '--bundle-output',
    bundle,
    '--assets-dest',
    dir,
    '--reset-cache',
  ]);
  // As React Native's release builds compile it: the locations for stack traces go to a source
  // map beside the bytecode (.hbc.map), not into the bytecode the phone loads.
  run(hermesc, ['-O', '-w', '-emit-binary', '-output-source-map', '-out', `${bundle}.hbc`, bundle]);
  console.log(`${platform}: ${path.relative(root, bundle)} and its Hermes bytecode`);
}
