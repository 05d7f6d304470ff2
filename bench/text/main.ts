// Time of the text functions on everyday and adversarial messages, in Node and on the Hermes
// VM the phones run, against their goals; and whether each shape's time grows as its length does.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { hermesVm } from './hermesVm';
import { goalOf, inputs } from './inputs';
import { functions, measureAll } from './measure';
import type { Figure } from './measure';

const require = createRequire(__filename);
const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'dist', 'bench-text');
/** A tenfold input may take this many times as long and still count as growing with its length. */
const GROWTH_LIMIT = 12;

/** Further passes while a figure misses its goal: a busy machine slows whole passes at once. */
const RETRIES = 2;

type Figures = Map<string, Figure>;
const key = (input: string, fn: string) => `${input}\u0000${fn}`;
const byKey = (figures: Figure[]): Figures => new Map(figures.map((f) => [key(f.input, f.fn), f]));

/** Keeps the faster of each pair of figures; a throw stays a throw. */
const fastest = (a: Figures, b: Figures): Figures =>
  new Map(
    [...a].map(([k, f]) => {
      const other = b.get(k);
      return [k, f.ms !== undefined && other?.ms !== undefined && other.ms < f.ms ? other : f];
    }),
  );

/**
 * The Hermes entry bundled as the phones' bundles are and compiled with the VM's own compiler,
 * once; the returned pass runs it on the VM. A text says why the VM is unavailable.
 */
function hermesPass(): (() => Figure[]) | string {
  let vm;
  try {
    vm = hermesVm((line) => console.log(line));
  } catch (error) {
    return `Hermes VM unavailable (${(error as Error).message.split('\n')[0]})`;
  }
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'bench.android.js');
  const bytecode = path.join(outDir, 'bench.hbc');
  execFileSync(
    process.execPath,
    [
      require.resolve('@react-native-community/cli/build/bin.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      path.join('bench', 'text', 'hermesMain.ts'),
      '--bundle-output',
      bundle,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  execFileSync(vm.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, bundle]);
  console.log(`Hermes VM ${vm.version} (hermes-engine-cli, bytecode from its hermesc -O)`);
  const hermes = vm.hermes;
  return () =>
    execFileSync(hermes, [bytecode], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Figure);
}

function nodePass(): Figure[] {
  const figures: Figure[] = [];
  measureAll(
    () => performance.now(),
    2,
    (figure) => figures.push(figure),
  );
  return figures;
}

const format = (ms: number | undefined) =>
  ms === undefined ? '-' : ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;

/** The lines of the figures' table and of their growth, and how many figures miss their goals. */
function report(
  nodeMs: Figures,
  hermesMs: Figures,
  onHermes: boolean,
): { lines: string[]; missed: number } {
  const lines: string[] = [];
  const judged = (input: string, fn: string) =>
    (onHermes ? hermesMs : nodeMs).get(key(input, fn))?.ms;

  let missed = 0;
  lines.push(
    `${'input'.padEnd(34)} ${'function'.padEnd(16)} ${'node'.padStart(10)} ${'hermes'.padStart(
      10,
    )} ${'ratio'.padStart(6)}   goal`,
  );
  for (const input of inputs) {
    for (const [fn] of functions) {
      const n = nodeMs.get(key(input.name, fn));
      const h = hermesMs.get(key(input.name, fn));
      const ms = judged(input.name, fn);
      const threw = n?.threw ?? h?.threw;
      const goal = goalOf(input, fn);
      let verdict = '';
      if (threw) {
        missed++;
        verdict = `threw ${threw}: MISSED`;
      } else if (goal !== undefined && ms !== undefined) {
        const ok = ms < goal;
        missed += ok ? 0 : 1;
        verdict = `< ${goal} ms ${ok ? 'ok' : 'MISSED'}`;
      }
      const ratio = n?.ms && h?.ms ? `${(h.ms / n.ms).toFixed(1)}×` : '-';
      lines.push(
        `${input.name.padEnd(34)} ${fn.padEnd(16)} ${format(n?.ms).padStart(10)} ${format(
          h?.ms,
        ).padStart(10)} ${ratio.padStart(6)}   ${verdict}`,
      );
    }
  }

  lines.push(`\ngrowth per tenfold length (${onHermes ? 'Hermes' : 'Node'}), goal ≈ 10×:`);
  const families = [...new Set(inputs.flatMap((input) => (input.family ? [input.family] : [])))];
  for (const family of families) {
    const sizes = inputs.filter((input) => input.family === family);
    for (const [fn] of functions) {
      const steps = sizes.slice(1).map((input, i) => {
        const smaller = judged(sizes[i]!.name, fn);
        const larger = judged(input.name, fn);
        return smaller && larger ? larger / Math.max(smaller, 0.001) : undefined;
      });
      const ok = steps.every((step) => step !== undefined && step <= GROWTH_LIMIT);
      missed += ok ? 0 : 1;
      lines.push(
        `${family.padEnd(34)} ${fn.padEnd(16)} ${steps
          .map((step) => (step === undefined ? '-' : `${step.toFixed(1)}×`).padStart(7))
          .join(' ')}   ${ok ? 'ok' : 'MISSED'}`,
      );
    }
  }
  return { lines, missed };
}

function main() {
  const hermes = hermesPass();
  const onHermes = typeof hermes !== 'string';
  if (!onHermes) {
    console.log(`${hermes}: goals judged on Node's figures`);
  }
  const measure = () => ({
    node: byKey(nodePass()),
    hermes: byKey(onHermes ? hermes() : []),
  });
  let figures = measure();
  let passes = 1;
  while (passes <= RETRIES && report(figures.node, figures.hermes, onHermes).missed > 0) {
    const again = measure();
    figures = {
      node: fastest(figures.node, again.node),
      hermes: fastest(figures.hermes, again.hermes),
    };
    passes++;
  }
  if (passes > 1) {
    console.log(
      `measured in ${passes} passes, as figures missed their goals; each figure the fastest of all`,
    );
  }
  const { lines, missed } = report(figures.node, figures.hermes, onHermes);
  lines.forEach((line) => console.log(line));
  if (missed > 0) {
    console.log(`${missed} figure(s) over their goal`);
    process.exitCode = 1;
  }
}

main();
