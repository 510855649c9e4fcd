// Takes the README's row of screenshots from a test build of the web app:
//   node scripts/readme_screenshots.mjs [scene ...]
// Builds the web app with the test hooks, starts the local service on a free
// port with a throw-away database, walks the app in headless Chromium at
// phone size and writes docs/screenshots/<scene>.png (all six scenes, or the
// ones named). Run it again whenever the screens change.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'docs/screenshots');
const viewport = { width: 400, height: 800 };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const port = Number(process.env.SCREENSHOT_PORT) || (await freePort());
const origin = `http://localhost:${port}`;
// The sample site answers on a port of its own (an origin apart from the app's).
const sitePort = await freePort();
const siteOrigin = `http://localhost:${sitePort}`;
// The build's addresses name the port, so each run builds for its own.
const webRoot = join(root, `.tmp/readme-dist-${port}`);

// The bundler caches modules with the EXPO_PUBLIC_ values inlined by earlier
// builds (other ports); a cache of its own (under TMPDIR) keeps this build's.
const bundlerTmp = join(root, `.tmp/readme-bundler-${port}`);

console.log('Building the web app with the test hooks...');
rmSync(webRoot, { recursive: true, force: true });
mkdirSync(bundlerTmp, { recursive: true });
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    TMPDIR: bundlerTmp,
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_API_BASE: `${origin}/api`,
    EXPO_PUBLIC_SITE_URL: `${siteOrigin}/site/`,
    EXPO_PUBLIC_CDN_ORIGIN: siteOrigin,
    EXPO_PUBLIC_PLACES_ORIGIN: origin,
  },
});

const dataDir = mkdtempSync(join(tmpdir(), 'vesperly-screenshots-'));
// In its own process group, so that stopping it stops the runner and the service alike.
const service = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'service/main.ts'], {
  cwd: root,
  detached: true,
  env: {
    ...process.env,
    PORT: String(port),
    SITE_PORT: String(sitePort),
    VESPERLY_DB: join(dataDir, 'db.sqlite'),
    VESPERLY_WEB_ROOT: webRoot,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  service.stdout.on('data', (chunk) => chunk.toString().includes('listening') && resolve());
  service.on('exit', (code) => reject(new Error(`the local service stopped (${code})`)));
});
service.on('exit', (code, signal) => {
  console.log(`  the local service stopped (${signal ?? code})`);
});

const executablePath = execFileSync('bash', [join(root, 'scripts/find_chromium.sh')])
  .toString()
  .trim();
const browser = await chromium.launch({ executablePath });
const failures = [];

/** A fresh page with nothing stored, at the app's start. */
async function freshPage() {
  const context = await browser.newContext({ viewport, baseURL: origin });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
  await page.goto('/');
  return page;
}

async function setPreference(page, key, value) {
  await page.waitForFunction(() => globalThis.vesperlyTest !== undefined);
  await page.evaluate(([k, v]) => globalThis.vesperlyTest.setPreference(k, v), [key, JSON.stringify(value)]);
}

/** Waits for the transitions and pictures to settle, then saves the shot. */
async function shot(page, name) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1500);
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`  docs/screenshots/${name}.png`);
}

const button = (page, name) => page.getByRole('button', { name }).first();

const scenes = [
  {
    name: 'welcome',
    async take(page) {
      await button(page, /Register/).waitFor();
    },
  },
  {
    name: 'registration',
    async take(page) {
      await button(page, /Register/).click();
      await page.getByText('Login', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'success',
    async take(page) {
      // All four stages saved: "Register" opens the success page.
      await setPreference(page, 'CACHED_REGISTERED_USER', { activity: 'register', step: 1, token: 'readme' });
      await setPreference(page, 'CACHED_UPDATED_USER', { activity: 'update', step: 4 });
      await button(page, /Register/).click();
      await page.getByText('Welcome to').first().waitFor();
    },
  },
  {
    name: 'dashboard',
    async take(page) {
      await setPreference(page, 'CACHED_AUTHENTICATED_USER', { access_token: 'readme-access-token' });
      await page.reload();
      await page.getByText('Vesperly', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'profile',
    async take(page) {
      await setPreference(page, 'CACHED_AUTHENTICATED_USER', { access_token: 'readme-access-token' });
      await page.reload();
      // The member's picture beside "What's on your mind" opens the profile page.
      await page.getByText("What's on your mind").first().waitFor();
      const picture = page.getByRole('button', { name: 'Your picture' }).first();
      await picture.click();
      await page.getByText('Friends').first().waitFor();
    },
  },
  {
    name: 'timeline',
    async take(page) {
      await button(page, /Continue/).click();
      await page.locator('iframe').first().waitFor();
      await page.frameLocator('iframe').first().locator('body').waitFor();
    },
  },
];

const only = process.argv.slice(2);
try {
  for (const scene of scenes) {
    if (only.length > 0 && !only.includes(scene.name)) continue;
    const page = await freshPage();
    try {
      await scene.take(page);
      await shot(page, scene.name);
    } catch (error) {
      failures.push(scene.name);
      console.log(`  ${scene.name}: not taken (${error.message.split('\n')[0]})`);
      await page.screenshot({ path: join(dataDir, `${scene.name}-failed.png`) }).catch(() => undefined);
    } finally {
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  process.kill(-service.pid, 'SIGTERM');
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(bundlerTmp, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.log(`Not taken: ${failures.join(', ')} (last views kept in ${dataDir}).`);
  process.exit(1);
}
rmSync(dataDir, { recursive: true, force: true });
console.log(`Screenshots taken: ${scenes.length}.`);
