import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8090);
/** The sample site's own port (an origin apart from the app's), as the web build was made for. */
const sitePort = Number(process.env.E2E_SITE_PORT ?? port + 1);
// Named once, in the runner, and handed to its workers: a test may open the service's database too.
const database = (process.env.E2E_DATABASE ??= path.join(os.tmpdir(), `vesperly-e2e-${port}-${Date.now()}.sqlite`));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: `.tmp/test-results-${port}`,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: 'npx tsx service/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      SITE_PORT: String(sitePort),
      VESPERLY_DB: database,
      VESPERLY_WEB_ROOT: process.env.E2E_WEB_ROOT ?? '.tmp/e2e-dist',
      // Every worker signs up from this one address, many times a minute.
      VESPERLY_REGISTER_PER_MINUTE: '1000',
      VESPERLY_UPDATE_PER_MINUTE: '3000',
    },
  },
});
