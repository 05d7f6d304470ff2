// How fast the widget starts and how much a phone or a browser loads for it, side by side with a
// floor built in the same run by the same toolchain: a bare React Native app with one FlatList
// (floor/FloorApp.tsx). Start: in Chromium, from navigation to the guest intro form being usable,
// of the widget alone in a page (widget/widgetPage.tsx) against the floor's page to its first row,
// and of the web host page with its panels. Sizes: the widget's chunk of the web build and the
// Hermes bytecode of each native bundle, against the floor's.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { WIDGET_CHUNK } from '../../example/host/vite.config.mjs';
import { buildWithHostSettings, median, served, withChromium } from '../webHost';

const LOADS = 11;
const MARK = 'first-control-interactive';
/** The guest intro form's first-name field; the floor's first row (its testID in FloorApp.tsx). */
const WIDGET_CONTROL = 'textinput-firstname';
const FLOOR_CONTROL = 'floor-row-0';

const GOALS = {
  startRatio: 1.5,
  widgetRaw: 450_000,
  widgetGzipped: 150_000,
  bytecode: 1_400_000,
};

const repoDir = resolve(__dirname, '../..');
const webDir = join(repoDir, 'dist/bench-startup/web');
const widgetPageDir = join(repoDir, 'dist/bench-startup/widget-web');
const floorWebDir = join(repoDir, 'dist/bench-startup/floor-web');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1400, height: 950 };
const nativeDir = join(repoDir, 'dist/native');
const floorNativeDir = join(repoDir, 'dist/bench-startup/floor-native');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

/**
 * Runs in the page before its own script. Once the control is in the page, laid out and enabled,
 * the next task after the frame that shows it is the moment a keystroke or tap would be handled:
 * a requestAnimationFrame callback runs just before that frame, and a message posted from it runs
 * after it.
 */
function watchForControl({ testId, mark }: { testId: string; mark: string }): void {
  new MutationObserver((_records, observer) => {
    const control = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
    if (!control || control.disabled || control.getClientRects().length === 0) {
      return;
    }
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark(mark);
        (window as unknown as { controlInteractive(nodes: number): void }).controlInteractive(
          document.getElementsByTagName('*').length,
        );
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

type Load = { interactiveMs: number; scriptMs: number; readLateMs: number; nodes: number };
type Viewport = { width: number; height: number };
/** A page to load: its build, the control that makes it usable, the window it is shown in. */
type Page = { webRoot: string; testId: string; viewport: Viewport };

/**
 * One load in a browser context of its own, so nothing is cached from the one before, from a
 * backend of its own, so the host page's request log starts as empty as on a first visit.
 */
async function loadOnce(browser: Browser, { webRoot, testId, viewport }: Page): Promise<Load> {
  return served(webRoot, (origin) => loadFrom(browser, origin, testId, viewport));
}

async function loadFrom(
  browser: Browser,
  origin: string,
  testId: string,
  viewport: Viewport,
): Promise<Load> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let reached: (seen: { metrics: Map<string, number>; nodes: number }) => void;
    const interactive = new Promise<{ metrics: Map<string, number>; nodes: number }>(
      (done) => (reached = done),
    );
    await page.exposeFunction('controlInteractive', async (nodes: number) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      reached({ metrics: new Map(metrics.map((m) => [m.name, m.value])), nodes });
    });
    await page.addInitScript(watchForControl, { testId, mark: MARK });
    await page.goto(origin);
    // Fails the suite when the control does not come up, rather than waiting for ever.
    const marked = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime,
      MARK,
      { timeout: 30_000 },
    );
    const interactiveMs = (await marked.jsonValue()) as number;
    const { metrics, nodes } = await interactive;
    const metric = (name: string) => {
      const value = metrics.get(name);
      if (value === undefined) {
        throw new Error(`Chromium reported no ${name}`);
      }
      return value * 1000;
    };
    return {
      interactiveMs,
      scriptMs: metric('ScriptDuration'),
      readLateMs: metric('Timestamp') - metric('NavigationStart') - interactiveMs,
      nodes,
    };
  } finally {
    await context.close();
  }
}

type Sizes = { raw: number; gzipped: number; files: number };

/** The .js files of a web build, or of those whose name starts with `chunk`. */
function scriptFiles(dir: string, chunk?: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((file) => file.endsWith('.js') && (chunk === undefined || file.startsWith(`${chunk}-`)))
    .map((file) => join(dir, 'assets', file));
}

function scriptSizes(files: string[]): Sizes {
  const contents = files.map((file) => readFileSync(file));
  return {
    raw: contents.reduce((sum, c) => sum + c.length, 0),
    gzipped: contents.reduce((sum, c) => sum + gzipSync(c).length, 0),
    files: files.length,
  };
}

/**
 * What the widget's chunk must not hold: a module of the example host or backend (its source map
 * names every module), or a picture written into the script.
 */
function widgetChunkFaults(files: string[]): string[] {
  return files.flatMap((file) => {
    const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    const example = sources.filter((source) => /(^|\/)example\//.test(source));
    const inlined = readFileSync(file, 'utf8').match(/data:image\/[a-z+]+;base64/g) ?? [];
    return [
      ...example.map((source) => `holds ${source}`),
      ...(inlined.length > 0 ? [`holds ${inlined.length} picture(s) as base64`] : []),
    ];
  });
}

/** Builds both native bundles of `entry` with `npm run bundle:native`'s script; their bytecode. */
function bytecodeBytes(entry: string, outDir: string): Record<Platform, number> {
  const run = spawnSync(
    process.execPath,
    [join(repoDir, 'scripts/bundle-native.mjs'), entry, outDir],
    { cwd: repoDir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) {
    throw new Error(`the native bundle build of ${entry} failed:\n${run.stdout}\n${run.stderr}`);
  }
  const size = (platform: Platform) =>
    statSync(join(outDir, platform, `index.${platform}.bundle.hbc`)).size;
  return { android: size('android'), ios: size('ios') };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

let missed = 0;

/** One line: the widget's figure, the floor's, and the goal with its verdict when it has one. */
function row(label: string, widget: string, floor: string, goal?: { text: string; met: boolean }) {
  if (goal && !goal.met) {
    missed += 1;
  }
  const verdict = goal ? `${goal.text} ${goal.met ? 'ok' : 'MISSED'}` : '';
  console.log(`${label.padEnd(40)}  ${widget.padEnd(10)}  ${floor.padEnd(10)}  ${verdict}`);
}

const atMost = (value: number, limit: number, shown: string) => ({
  text: `≤ ${shown}`,
  met: value <= limit,
});

async function main() {
  await buildWithHostSettings({ build: { outDir: webDir, emptyOutDir: true } });
  for (const [page, outDir] of [
    ['widget', widgetPageDir],
    ['floor', floorWebDir],
  ] as const) {
    await buildWithHostSettings({
      root: join(__dirname, page),
      build: { outDir, emptyOutDir: true },
    });
  }
  const pages = {
    widget: { webRoot: widgetPageDir, testId: WIDGET_CONTROL, viewport: PHONE },
    floor: { webRoot: floorWebDir, testId: FLOOR_CONTROL, viewport: PHONE },
    host: { webRoot: webDir, testId: WIDGET_CONTROL, viewport: DESKTOP },
  };
  // The pages' loads take turns, so a busy spell on the machine slows each alike.
  const loads = await withChromium(async (browser) => {
    const all = { widget: [] as Load[], floor: [] as Load[], host: [] as Load[] };
    for (let i = 0; i < LOADS; i += 1) {
      for (const name of ['widget', 'floor', 'host'] as const) {
        all[name].push(await loadOnce(browser, pages[name]));
      }
    }
    return all;
  });
  const page = scriptSizes(scriptFiles(webDir));
  const widgetFiles = scriptFiles(webDir, WIDGET_CHUNK);
  const widget = scriptSizes(widgetFiles);
  const floor = scriptSizes(scriptFiles(floorWebDir));
  const faults = widgetChunkFaults(widgetFiles);
  const bytecode = bytecodeBytes('index.js', nativeDir);
  const floorBytecode = bytecodeBytes('bench/startup/floor/FloorApp.tsx', floorNativeDir);

  const medianOf = (of: Load[], pick: (load: Load) => number) => median(of.map(pick));
  const start = medianOf(loads.widget, (l) => l.interactiveMs);
  const floorStart = medianOf(loads.floor, (l) => l.interactiveMs);
  const ratio = start / floorStart;

  console.log(`${''.padEnd(40)}  ${'widget'.padEnd(10)}  ${'floor'.padEnd(10)}  goal`);
  row('navigation → first control interactive', ms(start), ms(floorStart));
  row('  ratio to the floor', `${ratio.toFixed(2)}×`, '', {
    text: `≤ ${GOALS.startRatio}×`,
    met: ratio <= GOALS.startRatio,
  });
  row(
    '  of it running script',
    ms(medianOf(loads.widget, (l) => l.scriptMs)),
    ms(medianOf(loads.floor, (l) => l.scriptMs)),
  );
  row(
    '  elements in the page then',
    String(medianOf(loads.widget, (l) => l.nodes)),
    String(medianOf(loads.floor, (l) => l.nodes)),
  );
  row(
    'the web host page, to the same moment',
    ms(medianOf(loads.host, (l) => l.interactiveMs)),
    '',
  );
  row('  of it running script', ms(medianOf(loads.host, (l) => l.scriptMs)), '');
  row('  elements in the page then', String(medianOf(loads.host, (l) => l.nodes)), '');
  row(`web script, host page (${page.files} files)`, kB(page.raw), kB(floor.raw));
  row('  gzipped', kB(page.gzipped), kB(floor.gzipped));
  row(
    `web script, widget alone (${widget.files} file${widget.files === 1 ? '' : 's'})`,
    kB(widget.raw),
    kB(floor.raw),
    atMost(widget.raw, GOALS.widgetRaw, kB(GOALS.widgetRaw)),
  );
  row(
    '  gzipped',
    kB(widget.gzipped),
    kB(floor.gzipped),
    atMost(widget.gzipped, GOALS.widgetGzipped, kB(GOALS.widgetGzipped)),
  );
  row('  example code or inlined pictures', faults.length === 0 ? 'none' : 'FOUND', '', {
    text: 'none',
    met: faults.length === 0,
  });
  for (const fault of faults) {
    console.log(`    the widget's chunk ${fault}`);
  }
  for (const platform of PLATFORMS) {
    row(
      `Hermes bytecode, ${platform}`,
      MB(bytecode[platform]),
      MB(floorBytecode[platform]),
      atMost(bytecode[platform], GOALS.bytecode, MB(GOALS.bytecode)),
    );
  }
  const spread = (of: Load[]) => {
    const times = of.map((l) => l.interactiveMs);
    return `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;
  };
  console.log(
    [
      `Start: in headless Chromium, the widget alone (started through AppRegistry as a host starts it,`,
      `with the web host's guest launch properties) and the floor at ${PHONE.width}×${PHONE.height}, the web host page`,
      `(its panels and the widget in its phone frame) at ${DESKTOP.width}×${DESKTOP.height}; medians of ${LOADS} loads each, taking`,
      'turns, each in a fresh browser context from a backend of its own (widget',
      `${spread(loads.widget)}, floor ${spread(loads.floor)}, host page ${spread(loads.host)}).`,
      'Interactive: from navigation start to the first task after the frame that shows the enabled',
      "first-name field of the intro form (the floor: its list's first row). Script: Chromium's",
      `ScriptDuration for the page (CDP Performance.getMetrics), read ${ms(medianOf(loads.widget, (l) => l.readLateMs))} after that moment.`,
      "Sizes: the .js files of each web build (Vite, the web host's settings; the widget alone is the",
      `host build's "${WIDGET_CHUNK}" chunk: its code and every package, without the host page), kB = 1,000`,
      "bytes, gzip at zlib's default level; and the .hbc files `npm run bundle:native`'s script writes.",
    ].join('\n'),
  );
  if (missed > 0) {
    console.log(`${missed} figure(s) miss their goal`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
