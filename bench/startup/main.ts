// How fast the widget starts and how much a phone or a browser loads for it: the web host in
// Chromium from navigation to the guest intro form being usable, the web bundle's script and the
// Hermes bytecode of each native bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { buildWithHostSettings, inChromium, median } from '../webHost';

const LOADS = 11;
const FORM_FIELD = 'textinput-firstname';
const MARK = 'intro-form-interactive';

const repoDir = resolve(__dirname, '../..');
const webDir = join(repoDir, 'dist/bench-startup');
const nativeDir = join(repoDir, 'dist/native');
const PLATFORMS = ['android', 'ios'] as const;

/** The figures measured before this suite existed, as they were stated then. */
const BEFORE = {
  interactive: '372 ms',
  script: '220 ms',
  bundle: '890 KB',
  gzipped: '300 KB',
  bytecode: '2.1 MB',
};

/**
 * Runs in the page before its own script. Once the first-name field is in the page, laid out and
 * enabled, the next task after the frame that shows it is the moment a keystroke would be handled:
 * a requestAnimationFrame callback runs just before that frame, and a message posted from it runs
 * after it.
 */
function watchForForm({ fieldTestId, mark }: { fieldTestId: string; mark: string }): void {
  new MutationObserver((_records, observer) => {
    const field = document.querySelector<HTMLInputElement>(`[data-testid="${fieldTestId}"]`);
    if (!field || field.disabled || field.getClientRects().length === 0) {
      return;
    }
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark(mark);
        (window as unknown as { formInteractive(): void }).formInteractive();
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

type Load = { interactiveMs: number; scriptMs: number; readLateMs: number };

/** One load in a browser context of its own, so nothing is cached from the one before. */
async function loadOnce(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 950 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let reached: (metrics: Map<string, number>) => void;
    const interactive = new Promise<Map<string, number>>((done) => (reached = done));
    await page.exposeFunction('formInteractive', async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      reached(new Map(metrics.map((m) => [m.name, m.value])));
    });
    await page.addInitScript(watchForForm, { fieldTestId: FORM_FIELD, mark: MARK });
    await page.goto(origin);
    // Fails the suite when the form does not come up, rather than waiting for ever.
    const marked = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime,
      MARK,
      { timeout: 30_000 },
    );
    const interactiveMs = (await marked.jsonValue()) as number;
    const metrics = await interactive;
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
    };
  } finally {
    await context.close();
  }
}

function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file));
}

/** The script the browser loads for the host page: every .js file of the build. */
function webScriptBytes(): { raw: number; gzipped: number; files: number } {
  const scripts = filesIn(webDir).filter((file) => file.endsWith('.js'));
  const contents = scripts.map((file) => readFileSync(file));
  return {
    raw: contents.reduce((sum, c) => sum + c.length, 0),
    gzipped: contents.reduce((sum, c) => sum + gzipSync(c).length, 0),
    files: scripts.length,
  };
}

/** Builds both native bundles with `npm run bundle:native`'s script and sizes their bytecode. */
function bytecodeBytes(): Record<(typeof PLATFORMS)[number], number> {
  const run = spawnSync(process.execPath, [join(repoDir, 'scripts/bundle-native.mjs')], {
    cwd: repoDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`the native bundle build failed:\n${run.stdout}\n${run.stderr}`);
  }
  const size = (platform: string) =>
    statSync(join(nativeDir, platform, `index.${platform}.bundle.hbc`)).size;
  return { android: size('android'), ios: size('ios') };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function row(label: string, now: string, before: string) {
  console.log(`${label.padEnd(40)}  ${now.padEnd(10)}  ${before}`);
}

async function main() {
  await buildWithHostSettings({ build: { outDir: webDir, emptyOutDir: true } });
  const loads = await inChromium(webDir, async (browser, origin) => {
    const all: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      all.push(await loadOnce(browser, origin));
    }
    return all;
  });
  const web = webScriptBytes();
  const bytecode = bytecodeBytes();

  const interactive = loads.map((l) => l.interactiveMs);
  row('', 'now', 'before');
  row('navigation → intro form interactive', ms(median(interactive)), BEFORE.interactive);
  row('  of it running script', ms(median(loads.map((l) => l.scriptMs))), BEFORE.script);
  row(
    `web bundle script (${web.files} file${web.files === 1 ? '' : 's'})`,
    kB(web.raw),
    BEFORE.bundle,
  );
  row('  gzipped', kB(web.gzipped), BEFORE.gzipped);
  for (const platform of PLATFORMS) {
    row(`Hermes bytecode, ${platform}`, MB(bytecode[platform]), BEFORE.bytecode);
  }
  console.log(
    [
      `Start: the web host (its panels and the widget) in headless Chromium at 1400×950; medians of`,
      `${LOADS} loads, each in a fresh browser context (interactive: ${ms(Math.min(...interactive))} to ${ms(Math.max(...interactive))}).`,
      'Interactive: from navigation start to the first task after the frame that shows the enabled',
      "first-name field. Script: Chromium's ScriptDuration for the page (CDP Performance.getMetrics),",
      `read ${ms(median(loads.map((l) => l.readLateMs)))} after that moment.`,
      'Sizes: the .js files of the web host built as `npm run build:web` builds it (kB = 1,000 bytes,',
      "gzip at zlib's default level), and the .hbc files `npm run bundle:native` writes.",
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
