// The Hermes VM the text bench runs on. Its package is 57 MB with binaries for three systems, so it
// stays out of the widget's install: fetched once with `npm pack` into a cache outside the checkout.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

const PACKAGE = 'hermes-engine-cli';
const VERSION = '0.12.0';
/** The registry's sha1 of the tarball of that version. */
const TARBALL_SHA1 = '4a7664f58933aa3d7846772cf701a91e40fd7d07';

const binFolder =
  { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
const suffix = process.platform === 'win32' ? '.exe' : '';

export type HermesVm = { hermes: string; hermesc: string; version: string };

export function cacheDir(): string {
  return path.join(
    process.env.KESTRUN_BENCH_CACHE ?? path.join(homedir(), '.cache', 'kestrun-bench'),
    `${PACKAGE}-${VERSION}`,
  );
}

/** The VM and its compiler, fetched into the cache on first use. */
export function hermesVm(log: (line: string) => void): HermesVm {
  const dir = cacheDir();
  const bin = path.join(dir, 'package', binFolder);
  const vm: HermesVm = {
    hermes: path.join(bin, `hermes${suffix}`),
    hermesc: path.join(bin, `hermesc${suffix}`),
    version: VERSION,
  };
  if (existsSync(vm.hermes) && existsSync(vm.hermesc)) {
    return vm;
  }
  log(`fetching ${PACKAGE}@${VERSION} (57 MB, once) with npm pack into ${dir}`);
  mkdirSync(dir, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const tarball = execFileSync(
    npm,
    ['pack', `${PACKAGE}@${VERSION}`, '--pack-destination', dir, '--silent'],
    { cwd: dir, encoding: 'utf8' },
  ).trim();
  const file = path.join(dir, tarball.split('\n').pop()!);
  const sha1 = createHash('sha1').update(readFileSync(file)).digest('hex');
  if (sha1 !== TARBALL_SHA1) {
    rmSync(file);
    throw new Error(`${PACKAGE}@${VERSION}: tarball sha1 ${sha1}, expected ${TARBALL_SHA1}`);
  }
  execFileSync('tar', ['-xzf', file, '-C', dir, `package/${binFolder}`, 'package/package.json']);
  rmSync(file);
  return vm;
}
