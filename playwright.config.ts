import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

// Apart from npm start's 8080, so a running development server does not get in the way.
const port = Number(process.env.E2E_PORT ?? 8091);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: origin,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 1400, height: 950 },
    trace: 'retain-on-failure',
  },
  // The web host must be built already (npm run e2e builds it first); the backend serves it.
  webServer: {
    command: 'npx tsx example/backend/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `${origin}/__dev/accounts`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
