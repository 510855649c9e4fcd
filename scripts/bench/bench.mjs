// Measures Vesperly beside three reference apps, in headless Chromium, at full
// speed and under 4x CPU slowdown (the DevTools protocol's throttling, as
// mobile lab tools use) in the same run:
// - cold loads, alternating, each in a fresh browser context with the HTTP
//   cache off: the welcome screen and the dashboard against Expo's hello
//   world, and the first use (a button pressed the moment it shows, to the
//   page it opens), and the first form against the same form built minimally
//   on the same libraries;
// - presses: from a press to the next page drawn and the main thread free,
//   against a stack navigator's push of a second screen, and "Register"
//   against the same press of the minimal form;
// - the JavaScript pieces of the web build and the Android Hermes bundles.
// Prints each figure, its ratio to the reference and one line per target.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

import {
  fillAccount,
  fillOriginAndInterests,
  fillPersonalDetails,
  fillPictureAndBio,
  newcomer,
  signUpThroughAllStages,
} from '../../e2e/sign_up_steps.ts';

import { probeScript } from './probe.mjs';
import { median, orderedTargets, targetLine } from './targets.ts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const pressRuns = Number(process.env.BENCH_PRESS_RUNS ?? 3);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const native = process.env.BENCH_NATIVE !== '0';
const work = path.join(root, '.tmp', 'bench');
/** The main thread counts as free for input after this long without a long task. */
const quietMs = 250;
/** Presses reported but left out of the press-to-page target (the last stage sends a picture). */
const outsideTarget = new Set(['Submit -> registration complete']);

const freePort = () =>
  new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/**
 * An export of the project. Android's is made with source maps, as a release
 * build compiles: the bytecode's debug information then goes to the map.
 */
function exportFor(platform, projectDir, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const maps = platform === 'android' ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '-p', platform, ...maps, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The files of a build's bundle folder, with their sizes. */
function bundleFiles(dir, platform) {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  return fs.readdirSync(folder).map((name) => {
    const body = fs.readFileSync(path.join(folder, name));
    return { name, raw: body.length, gzip: zlib.gzipSync(body).length };
  });
}

/** A plain static server for the reference builds. */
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

const viewport = { width: 400, height: 800 };

/** A new page of `context`: the cache off, the CPU slowed `rate` times, the probe added. */
async function preparePage(context, rate, start) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  await page.addInitScript(probeScript, start);
  return { context, page, throttle };
}

/** A fresh context with one prepared page. */
async function openPage(browser, rate, start, baseURL) {
  const context = await browser.newContext({ viewport, baseURL });
  return preparePage(context, rate, start);
}

/**
 * One cold load: navigation to the marker drawn (with `press`, that button
 * pressed the moment it shows first), and the scripts loaded by then. With
 * `prepare`, a first page of the same context stores records beforehand.
 */
async function coldLoad(browser, rate, url, marker, { press, prepare } = {}) {
  const context = await browser.newContext({ viewport });
  try {
    if (prepare) {
      const setup = await context.newPage();
      await setup.goto(url);
      await prepare(setup);
      await setup.close();
    }
    const { page } = await preparePage(context, rate, { marker, press });
    return await measureLoad(page, url);
  } finally {
    await context.close();
  }
}

async function measureLoad(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.shownAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => {
    const { shownAt } = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.split('?')[0].endsWith('.js') && e.responseEnd <= shownAt)
      .map((e) => e.name);
    return { shownAt, scripts };
  });
}

/**
 * A press measured: a real pointer press at the middle of `button`, then the
 * wait until `marker` is drawn and the main thread is free. The CPU is slowed
 * from just before the press until then.
 */
async function pressToPage(session, rate, button, marker) {
  const { page, throttle } = session;
  try {
    await page.waitForFunction((b) => window.__bench.find(b) !== null, button, { timeout: 60000 });
    await page.evaluate((q) => window.__bench.quiet(q), quietMs);
    const at = await page.evaluate((b) => window.__bench.settled(b), button);
    await throttle(rate);
    await page.evaluate((m) => window.__bench.watch(m), marker);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.__bench.shownAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate((q) => window.__bench.ready(q).then((free) => free - window.__bench.pressAt), quietMs);
  } catch (error) {
    await page.screenshot({ path: path.join(work, 'failed-press.png') }).catch(() => undefined);
    throw new Error(`The press on ${JSON.stringify(button)} did not show ${JSON.stringify(marker)}: ${error.message}`);
  } finally {
    await throttle(1);
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const x = (n) => `${n.toFixed(2)}x`;
const rateName = (rate) => (rate === 1 ? '' : `-${rate}x`);
const pad = (text, width = 40) => text.padEnd(width);

/** The scripts the build's page loads itself (the first bundle), as addresses on `origin`. */
function firstBundle(dir, origin) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => new URL(m[1], origin).href);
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

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const appPort = await freePort();
  const refPort = await freePort();
  const pushPort = await freePort();
  const formPort = await freePort();
  const origin = `http://localhost:${appPort}`;
  // The sample site answers on a port of its own (an origin apart from the app's).
  const sitePort = await freePort();
  const siteOrigin = `http://localhost:${sitePort}`;
  const appDist = path.join(work, 'app');
  const refDist = path.join(work, 'reference');
  const pushDist = path.join(work, 'reference_push');
  const formDist = path.join(work, 'reference_form');
  const refDir = path.join(root, 'scripts/bench/reference');
  const pushDir = path.join(root, 'scripts/bench/reference_push');
  const formDir = path.join(root, 'scripts/bench/reference_form');
  console.log('Building the references and the app...');
  exportFor('web', refDir, refDist);
  exportFor('web', pushDir, pushDist);
  exportFor('web', formDir, formDist);
  exportFor('web', root, appDist, {
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_LOG_LINES: '0',
    EXPO_PUBLIC_API_BASE: `${origin}/api`,
    EXPO_PUBLIC_SITE_URL: `${siteOrigin}/site/`,
    EXPO_PUBLIC_CDN_ORIGIN: siteOrigin,
    EXPO_PUBLIC_PLACES_ORIGIN: origin,
  });
  let hermes;
  if (native) {
    console.log('Building the Android bundles...');
    exportFor('android', refDir, path.join(work, 'reference_android'));
    exportFor('android', root, path.join(work, 'app_android'));
    const size = (dir) =>
      bundleFiles(path.join(work, dir), 'android')
        .filter((f) => f.name.endsWith('.hbc'))
        .reduce((sum, f) => sum + f.raw, 0);
    hermes = { app: size('app_android'), ref: size('reference_android') };
  }

  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-bench-'));
  /** The local service on `port`, serving the web build in `webRoot`. */
  const serve = (port, webRoot, name, site = sitePort) =>
    spawn('npx', ['tsx', 'service/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        SITE_PORT: String(site),
        VESPERLY_DB: path.join(dbDir, `${name}.sqlite`),
        VESPERLY_WEB_ROOT: webRoot,
      },
      stdio: 'ignore',
      // A group of its own, so that the service ends with npx and the runner it starts.
      detached: true,
    });
  const service = serve(appPort, appDist, 'bench');
  // BENCH_BEFORE_DIST: a web build of an earlier commit (made with the test hooks), whose welcome and
  // dashboard are loaded alternating with this one's, to measure a change side by side.
  const beforeDist = process.env.BENCH_BEFORE_DIST ? path.resolve(process.env.BENCH_BEFORE_DIST) : undefined;
  const beforePort = beforeDist ? await freePort() : undefined;
  // Its sample site has a port of its own: only the welcome is loaded from it.
  const beforeService = beforeDist ? serve(beforePort, beforeDist, 'before', await freePort()) : undefined;
  const refServer = await serveStatic(refDist, refPort);
  const pushServer = await serveStatic(pushDist, pushPort);
  const formServer = await serveStatic(formDist, formPort);
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  try {
    await waitForHttp(`${origin}/`);
    if (beforeDist) await waitForHttp(`http://localhost:${beforePort}/`);
    const refUrl = `http://localhost:${refPort}/`;
    const pushUrl = `http://localhost:${pushPort}/`;
    // The same form built minimally on the same libraries.
    const formUrl = `http://localhost:${formPort}/`;
    const refMarker = { kind: 'text', text: 'Open up App.js to start working on your app!' };
    const welcomeMarker = [
      { kind: 'button', text: 'Continue' },
      { kind: 'button', text: 'Register' },
    ];
    const dashboardMarker = { kind: 'label', text: 'Dashboard' };
    const accountMarker = { kind: 'label', text: 'Account' };
    const timelineMarker = { kind: 'selector', text: 'iframe[title="Community timeline"]' };
    const signIn = (page) =>
      page
        .waitForFunction(() => window.vesperlyTest !== undefined)
        .then(() =>
          page.evaluate(() =>
            window.vesperlyTest.setPreference('CACHED_AUTHENTICATED_USER', JSON.stringify({ access_token: 'bench' })),
          ),
        );

    // A newcomer who has opened the app before: the store has been opened once, as on every start but the first.
    const visited = (page) => page.waitForFunction(() => window.vesperlyTest !== undefined);
    const loads = [
      ['ref', refUrl, refMarker],
      ['welcome', `${origin}/`, welcomeMarker, { prepare: visited }],
      ['welcomeFirstVisit', `${origin}/`, welcomeMarker],
      ...(beforeDist
        ? [
            ['welcomeBefore', `http://localhost:${beforePort}/`, welcomeMarker, { prepare: visited }],
            ['welcomeFirstVisitBefore', `http://localhost:${beforePort}/`, welcomeMarker],
          ]
        : []),
      ['dashboard', `${origin}/`, dashboardMarker, { prepare: signIn }],
      ...(beforeDist
        ? [['dashboardBefore', `http://localhost:${beforePort}/`, dashboardMarker, { prepare: signIn }]]
        : []),
      ['firstForm', `${origin}/`, accountMarker, { press: { kind: 'button', text: 'Register' } }],
      ['sameScreen', formUrl, accountMarker, { press: { kind: 'button', text: 'Register' } }],
      ['firstTimeline', `${origin}/`, timelineMarker, { press: { kind: 'button', text: 'Continue' } }],
    ];
    const cold = {};
    const refBytes = jsBytes(refDist, firstBundle(refDist, refUrl));
    const firstBytes = jsBytes(appDist, firstBundle(appDist, origin));
    let welcomeBytes;
    let firstFormBytes;
    for (const rate of rates) {
      console.log(`Cold loads at CPU ${rate}x...`);
      for (let i = 0; i < runs; i++) {
        for (const [name, url, marker, options] of loads) {
          const run = await coldLoad(browser, rate, url, marker, options);
          ((cold[rate] ??= {})[name] ??= []).push(run.shownAt);
          if (name === 'welcome') welcomeBytes ??= jsBytes(appDist, run.scripts);
          if (name === 'firstForm') firstFormBytes ??= jsBytes(appDist, run.scripts);
        }
      }
    }

    const button = (text) => ({ kind: 'button', text });
    const label = (text) => ({ kind: 'label', text });
    const presses = {};
    const note = (rate, name, value) => ((presses[rate] ??= {})[name] ??= []).push(value);
    for (const rate of rates) {
      console.log(`Presses at CPU ${rate}x...`);
      for (let i = 0; i < pressRuns; i++) {
        // The reference: a button that pushes a second screen.
        let s = await openPage(browser, 1, null);
        await s.page.goto(pushUrl);
        note(rate, 'push', await pressToPage(s, rate, button('Open'), label('Second screen')));
        await s.context.close();

        // The same form, built minimally: its "Register".
        s = await openPage(browser, 1, null);
        await s.page.goto(formUrl);
        note(rate, 'sameScreen', await pressToPage(s, rate, button('Register'), accountMarker));
        await s.context.close();

        // The sign-up, against the local service.
        s = await openPage(browser, 1, null, origin);
        await s.page.goto('/');
        await s.page.waitForLoadState('networkidle');
        const who = newcomer();
        for (const [name, pressed, marker, fill] of [
          ['Register -> account form', 'Register', accountMarker, (page) => fillAccount(page, who)],
          ['Continue -> personal details', 'Continue', label('Personal details'), fillPersonalDetails],
          ['Continue -> origin and interests', 'Continue', label('Origin and interests'), fillOriginAndInterests],
          ['Continue -> picture and bio', 'Continue', label('Picture and bio'), fillPictureAndBio],
          ['Submit -> registration complete', 'Submit', label('Registration complete')],
        ]) {
          note(rate, name, await pressToPage(s, rate, button(pressed), marker));
          // Each stage moves the focus to its first field once it has come in: fill it after that.
          await s.page.evaluate(() => window.__bench.focusSettled(500));
          if (fill) await fill(s.page);
        }
        await s.context.close();

        // The dashboard: a tab, the side menu, the profile page.
        s = await openPage(browser, 1, null, origin);
        await s.page.goto('/');
        await signIn(s.page);
        await s.page.reload();
        await s.page.waitForLoadState('networkidle');
        for (const [name, pressed, marker, after] of [
          [
            'Notifications tab',
            'Notifications, 2 new',
            { kind: 'text', text: '27th May at 11:01am' },
            ['tab', 'News feed'],
          ],
          ['Menu -> side menu', 'Menu', label('Side menu'), ['button', 'Back to the dashboard']],
          ['Your picture -> profile page', 'Your picture', { kind: 'text', text: 'Aurelo C. Zembrin' }],
        ]) {
          note(rate, name, await pressToPage(s, rate, button(pressed), marker));
          if (after) await s.page.getByRole(after[0], { name: after[1], exact: true }).click();
        }
        await s.context.close();
      }
    }

    let heap = null;
    let heapNote = '';
    try {
      const context = await browser.newContext({ viewport, baseURL: origin });
      const page = await context.newPage();
      await signUpThroughAllStages(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      await context.close();
    } catch (error) {
      heapNote = ` (not measured: ${String(error.message ?? error).split('\n')[0]})`;
    }

    const targets = [];
    const runsOf = (values) => `(runs: ${values.map(ms).join(', ')})`;
    for (const rate of rates) {
      const c = cold[rate];
      const m = Object.fromEntries(Object.entries(c).map(([k, v]) => [k, median(v)]));
      console.log(`\nCPU ${rate}x: ${runs} cold loads each, alternating, fresh context, cache off`);
      console.log(`${pad('reference hello world shown:')}${ms(m.ref)}  ${runsOf(c.ref)}`);
      for (const [name, title] of [
        ['welcome', 'welcome buttons shown:'],
        ['welcomeFirstVisit', 'welcome, first visit (no hint):'],
        ['welcomeBefore', 'welcome, the build before:'],
        ['welcomeFirstVisitBefore', 'welcome, first visit, the build before:'],
        ['dashboard', 'dashboard shown (signed in):'],
        ['dashboardBefore', 'dashboard, the build before:'],
        ['firstForm', 'account form (Register at once):'],
        ['sameScreen', 'the same form, minimal (at once):'],
        ['firstTimeline', 'timeline page (Continue at once):'],
      ]) {
        if (!c[name]) continue;
        console.log(`${pad(title)}${ms(m[name])}  ${x(m[name] / m.ref)}  ${runsOf(c[name])}`);
      }
      let slowest;
      let push;
      let register;
      if (presses[rate]) {
        const p = Object.fromEntries(Object.entries(presses[rate]).map(([k, v]) => [k, median(v)]));
        console.log(`\nCPU ${rate}x: press to page drawn and free, ${pressRuns} runs each`);
        console.log(`${pad('reference push of a second screen:')}${ms(p.push)}  ${runsOf(presses[rate].push)}`);
        console.log(
          `${pad('the same form, minimal (Register):')}${ms(p.sameScreen)}  ${runsOf(presses[rate].sameScreen)}`,
        );
        slowest = 0;
        for (const [name, values] of Object.entries(presses[rate])) {
          if (name === 'push' || name === 'sameScreen') continue;
          const counted = !outsideTarget.has(name);
          if (counted) slowest = Math.max(slowest, p[name]);
          const aside = counted ? '' : '  (not in the target)';
          console.log(`${pad(`${name}:`)}${ms(p[name])}  ${x(p[name] / p.push)}  ${runsOf(values)}${aside}`);
        }
        push = p.push;
        register = p['Register -> account form'] / p.sameScreen;
      }
      const suffix = rateName(rate);
      targets.push({ name: `welcome-time${suffix}`, value: m.welcome / m.ref, limit: 1.35 });
      targets.push({ name: `dashboard-time${suffix}`, value: m.dashboard / m.ref, limit: 1.8 });
      targets.push({ name: `first-form${suffix}`, value: m.firstForm / m.ref, limit: 2.0 });
      targets.push({ name: `first-form-vs-same-screen${suffix}`, value: m.firstForm / m.sameScreen, limit: 1.3 });
      if (push) {
        targets.push({ name: `press-to-page${suffix}`, value: slowest / push, limit: 1.5 });
        targets.push({ name: `press-vs-same-screen${suffix}`, value: register, limit: 1.3 });
      }
    }

    console.log('\nJavaScript');
    console.log(
      `${pad('first bundle (the page loads it):')}${kb(firstBytes.raw)} raw, ${kb(firstBytes.gzip)} gzip  ${x(firstBytes.raw / refBytes.raw)} raw, ${x(firstBytes.gzip / refBytes.gzip)} gzip`,
    );
    console.log(`${pad('of the reference:')}${kb(refBytes.raw)} raw, ${kb(refBytes.gzip)} gzip`);
    console.log(`${pad('loaded when the welcome shows:')}${kb(welcomeBytes.raw)} raw, ${kb(welcomeBytes.gzip)} gzip`);
    console.log(`${pad('before the account form:')}${kb(firstFormBytes.raw)} raw, ${kb(firstFormBytes.gzip)} gzip`);
    for (const f of bundleFiles(appDist, 'web'))
      console.log(`${pad(`  piece ${f.name}:`)}${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
    if (hermes) {
      console.log(`${pad('Android Hermes bytecode:')}${kib(hermes.app)}  ${x(hermes.app / hermes.ref)}`);
      console.log(`${pad('Android Hermes of the reference:')}${kib(hermes.ref)}`);
    }
    console.log(`${pad('JS heap after the sign-up:')}${heap === null ? 'n/a' : kb(heap)}${heapNote}`);

    targets.push({ name: 'welcome-js-gzip', value: firstBytes.gzip / refBytes.gzip, limit: 1.2 });
    if (hermes) targets.push({ name: 'android-bundle', value: hermes.app / hermes.ref, limit: 1.6 });
    console.log('');
    for (const target of orderedTargets(targets)) console.log(targetLine(target));
  } finally {
    await browser.close();
    refServer.close();
    pushServer.close();
    formServer.close();
    process.kill(-service.pid, 'SIGTERM');
    if (beforeService) process.kill(-beforeService.pid, 'SIGTERM');
    fs.rmSync(dbDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
