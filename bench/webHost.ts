// For the suites that measure the widget's web build in Chromium: a page built with the web host's
// Vite settings, served by the example backend on an ephemeral port, in the system's Chromium.
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { build, mergeConfig } from 'vite';
import type { ConfigEnv, UserConfig } from 'vite';
import hostConfig from '../example/host/vite.config.mjs';
import { buildServer } from '../example/backend/server';
import { chromiumPath } from '../scripts/chromiumPath';

/**
 * A production build as `npm run build:web` makes it, with `overrides` merged in (an `outDir` of
 * the suite's own, and a `root` with another index.html for a page other than the host).
 */
export async function buildWithHostSettings(overrides: UserConfig): Promise<void> {
  const env: ConfigEnv = { command: 'build', mode: 'production' };
  const base = typeof hostConfig === 'function' ? await hostConfig(env) : hostConfig;
  const config = mergeConfig(base, { logLevel: 'warn', ...overrides });
  await build({ ...config, configFile: false });
}

/** Serves `webRoot` with the example backend on an ephemeral port while `run` runs. */
export async function served<T>(webRoot: string, run: (origin: string) => Promise<T>): Promise<T> {
  const server = await buildServer({ webRoot });
  await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const { port } = server.server.address() as AddressInfo;
    return await run(`http://127.0.0.1:${port}`);
  } finally {
    await server.close();
  }
}

/** Runs `measure` with the system's Chromium. */
export async function withChromium<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

/** Serves `webRoot` with the example backend and runs `measure` with Chromium and the origin. */
export async function inChromium<T>(
  webRoot: string,
  measure: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  return served(webRoot, (origin) => withChromium((browser) => measure(browser, origin)));
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
