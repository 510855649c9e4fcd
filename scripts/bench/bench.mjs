// Measures Vesperly's web start beside a reference Expo hello-world app, in
// headless Chromium: alternating cold loads, each in a fresh browser context
// with the HTTP cache off. Prints each figure, its ratio to the reference and
// one line per target.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

import { signUpThroughAllStages } from '../../e2e/sign_up_steps.ts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const work = path.join(root, '.tmp', 'bench');

const freePort = () =>
  new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

function exportWeb(projectDir, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A plain static server for the reference build. */
function serveStatic(dir, port) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ico': 'image/x-icon' };
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitForHttp(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Nothing answered at ${url}`);
}

// Runs in the page: notes the moment the marker first shows, as performance.now().
function markerScript({ kind, text }) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const found = () => {
    if (kind === 'buttons') {
      const labels = [...document.querySelectorAll('[role="button"]')].filter(visible).map((b) => b.textContent.trim());
      return text.every((t) => labels.includes(t));
    }
    if (kind === 'label') return [...document.querySelectorAll(`[aria-label="${text}"]`)].some(visible);
    return [...document.querySelectorAll('div,span')].some((el) => el.textContent === text && visible(el));
  };
  const check = () => {
    if (window.__benchShownAt === undefined && document.body && found()) window.__benchShownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => {
    check();
    if (window.__benchShownAt === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function coldLoad(browser, url, marker, prepare) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    if (prepare) {
      const setup = await context.newPage();
      await setup.goto(url);
      await prepare(setup);
      await setup.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(markerScript, marker);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, { timeout: 30000 });
    const result = await page.evaluate(() => {
      const shownAt = window.__benchShownAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.split('?')[0].endsWith('.js') && e.responseEnd <= shownAt)
        .map((e) => e.name);
      return { shownAt, scripts };
    });
    return { ...result, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

function jsBytes(dir, urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const file = path.join(dir, new URL(url).pathname);
    if (!fs.existsSync(file)) continue;
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  return { raw, gzip };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (a, b) => a / b;

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const appPort = await freePort();
  const refPort = await freePort();
  const origin = `http://localhost:${appPort}`;
  // The sample site answers on a port of its own (an origin apart from the app's).
  const sitePort = await freePort();
  const siteOrigin = `http://localhost:${sitePort}`;
  const appDist = path.join(work, 'app');
  const refDist = path.join(work, 'reference');
  console.log('Building the reference and the app...');
  exportWeb(path.join(root, 'scripts/bench/reference'), refDist);
  exportWeb(root, appDist, {
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_API_BASE: `${origin}/api`,
    EXPO_PUBLIC_SITE_URL: `${siteOrigin}/site/`,
    EXPO_PUBLIC_CDN_ORIGIN: siteOrigin,
    EXPO_PUBLIC_PLACES_ORIGIN: origin,
  });

  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-bench-'));
  const service = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(appPort),
      SITE_PORT: String(sitePort),
      VESPERLY_DB: path.join(dbDir, 'bench.sqlite'),
      VESPERLY_WEB_ROOT: appDist,
    },
    stdio: 'ignore',
  });
  const refServer = await serveStatic(refDist, refPort);
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  try {
    await waitForHttp(`${origin}/`);
    const refUrl = `http://localhost:${refPort}/`;
    const refMarker = { kind: 'text', text: 'Open up App.js to start working on your app!' };
    const welcomeMarker = { kind: 'buttons', text: ['Continue', 'Register'] };
    const dashboardMarker = { kind: 'label', text: 'Dashboard' };
    const signIn = (page) =>
      page
        .waitForFunction(() => window.vesperlyTest !== undefined)
        .then(() =>
          page.evaluate(() =>
            window.vesperlyTest.setPreference('CACHED_AUTHENTICATED_USER', JSON.stringify({ access_token: 'bench' })),
          ),
        );

    const figures = { ref: [], welcome: [], dashboard: [] };
    let refBytes;
    let welcomeBytes;
    for (let i = 0; i < runs; i++) {
      for (const [name, url, marker, prepare] of [
        ['ref', refUrl, refMarker],
        ['welcome', `${origin}/`, welcomeMarker],
        ['dashboard', `${origin}/`, dashboardMarker, signIn],
      ]) {
        const run = await coldLoad(browser, url, marker, prepare);
        figures[name].push(run.shownAt);
        if (name === 'ref') refBytes ??= jsBytes(refDist, run.scripts);
        if (name === 'welcome') welcomeBytes ??= jsBytes(appDist, run.scripts);
        await run.context.close();
      }
    }

    let heap = null;
    let heapNote = '';
    try {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, baseURL: origin });
      const page = await context.newPage();
      await signUpThroughAllStages(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      await context.close();
    } catch (error) {
      heapNote = ` (not measured: ${String(error.message ?? error).split('\n')[0]})`;
    }

    const ref = median(figures.ref);
    const welcome = median(figures.welcome);
    const dashboard = median(figures.dashboard);
    console.log(`\nRuns: ${runs} cold loads each, alternating, fresh context, cache off`);
    console.log(`reference hello world shown:   ${ms(ref)}  (runs: ${figures.ref.map(ms).join(', ')})`);
    console.log(
      `welcome buttons shown:         ${ms(welcome)}  ${ratio(welcome, ref).toFixed(2)}x  (runs: ${figures.welcome.map(ms).join(', ')})`,
    );
    console.log(
      `dashboard shown (signed in):   ${ms(dashboard)}  ${ratio(dashboard, ref).toFixed(2)}x  (runs: ${figures.dashboard.map(ms).join(', ')})`,
    );
    console.log(
      `JavaScript before the welcome: ${kb(welcomeBytes.raw)} raw, ${kb(welcomeBytes.gzip)} gzip  ${ratio(welcomeBytes.raw, refBytes.raw).toFixed(2)}x raw, ${ratio(welcomeBytes.gzip, refBytes.gzip).toFixed(2)}x gzip`,
    );
    console.log(`JavaScript of the reference:   ${kb(refBytes.raw)} raw, ${kb(refBytes.gzip)} gzip`);
    console.log(`JS heap after the sign-up:     ${heap === null ? 'n/a' : kb(heap)}${heapNote}`);
    const targets = [
      ['welcome-time', ratio(welcome, ref), 2.0],
      ['welcome-js-gzip', ratio(welcomeBytes.gzip, refBytes.gzip), 2.5],
      ['dashboard-time', ratio(dashboard, ref), 2.5],
    ];
    console.log('');
    for (const [name, value, limit] of targets) {
      console.log(`target ${name} ${value.toFixed(2)}x (limit ${limit.toFixed(1)}x) ${value <= limit ? 'ok' : 'over'}`);
    }
  } finally {
    await browser.close();
    refServer.close();
    service.kill('SIGTERM');
    fs.rmSync(dbDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
