// Builds the bundles a native host loads, for Android and iOS, and compiles each to Hermes bytecode.
// Any error (a syntax or pattern that Hermes refuses) fails the build.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'dist', 'native');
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
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    dir,
    '--reset-cache',
  ]);
  run(hermesc, ['-O', '-w', '-emit-binary', '-out', `${bundle}.hbc`, bundle]);
  console.log(`${platform}: ${path.relative(root, bundle)} and its Hermes bytecode`);
}
