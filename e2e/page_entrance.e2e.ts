import { expect, test, type Locator, type Page } from '@playwright/test';

import { atRest, openSignedIn, setPreference, shot } from './support';

/*
 * How pages come in, as a person sees it: the entering page's box is sampled
 * on every animation frame from just before a pointer press until it stands
 * still, and its path must be the one its route gives.
 */

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

const width = 390;

type Sample = { t: number; x: number; width: number };
/** What marks the entering page: an element of it that this CSS selector finds, or with exactly this text. */
type Mark = { css: string } | { text: string };

const labelled = (label: string): Mark => ({ css: `[aria-label="${label}"]` });
const timelineFrame: Mark = { css: 'iframe[title="Community timeline"]' };

/** Presses with the pointer at the middle of `target`, as a person does. */
async function pointerPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Samples the marked element's box on each animation frame, from before
 * `press` until it has stood still for 15 frames (at most 5 s).
 */
async function sampleEntrance(page: Page, mark: Mark, press: () => Promise<void>): Promise<Sample[]> {
  await page.evaluate((mark) => {
    const find = (): Element | null => {
      if ('css' in mark) return document.querySelector(mark.css);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() === mark.text) return node.parentElement;
      }
      return null;
    };
    const state = { samples: [] as { t: number; x: number; width: number }[], done: false };
    (window as unknown as { entrance: typeof state }).entrance = state;
    const start = performance.now();
    let still = 0;
    const look = () => {
      const element = find();
      if (element) {
        const box = element.getBoundingClientRect();
        const last = state.samples[state.samples.length - 1];
        if (last && last.x === box.x && last.width === box.width) still += 1;
        else still = 0;
        state.samples.push({ t: performance.now(), x: box.x, width: box.width });
      }
      if (still >= 15 || performance.now() - start > 5000) state.done = true;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, mark);
  await press();
  await page.waitForFunction(() => (window as unknown as { entrance: { done: boolean } }).entrance.done, null, {
    timeout: 10_000,
  });
  return page.evaluate(() => (window as unknown as { entrance: { samples: Sample[] } }).entrance.samples);
}

/** The moving part: from the first sample to the first of the still ones at the end. */
function movement(samples: Sample[]) {
  expect(samples.length).toBeGreaterThan(15);
  const rest = samples[samples.length - 1];
  let end = samples.length - 1;
  while (end > 0 && samples[end - 1].x === rest.x && samples[end - 1].width === rest.width) end -= 1;
  const moving = samples.slice(0, end + 1);
  return { rest, moving, duration: moving[moving.length - 1].t - moving[0].t };
}

/*
 * The transitions run by the clock: on a busy machine the page's first frame
 * may come late, and the page is then first seen part of the way in. So the
 * checks ask for a clear part of the path (a page standing in place at once
 * shows none of it), not for the path's very start or its exact length.
 */

/** Enters from the right: first seen well to the right, then only ever leftwards over several frames, to rest at its place. */
function expectSlideFromRight(samples: Sample[], minMs: number, maxMs: number) {
  const { rest, moving, duration } = movement(samples);
  const offsets = moving.map((s) => s.x - rest.x);
  expect(offsets[0]).toBeGreaterThan(width * 0.3);
  expect(Math.max(...offsets)).toBeLessThanOrEqual(width + 0.5);
  for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeLessThanOrEqual(offsets[i - 1] + 1.5);
  expect(new Set(offsets.map(Math.round)).size).toBeGreaterThanOrEqual(4);
  expect(samples.every((s) => Math.abs(s.width - rest.width) < 0.5)).toBe(true);
  expect(duration).toBeGreaterThanOrEqual(minMs);
  expect(duration).toBeLessThanOrEqual(maxMs);
}

test.describe('pages pushed from the home screen come in as their routes say', () => {
  test('"Continue" slides the timeline in from the right (300 ms)', async ({ page }) => {
    await page.goto('/');
    const go = page.getByRole('button', { name: 'Continue' });
    await atRest(go);
    // The pages arrive after the first screen; the press is made once they are in.
    await page.waitForLoadState('networkidle');
    const samples = await sampleEntrance(page, timelineFrame, () => pointerPress(page, go));
    expectSlideFromRight(samples, 100, 800);
  });

  test('"Register" brings the account form in with the standard slide from the right', async ({ page }) => {
    await page.goto('/');
    const register = page.getByRole('button', { name: 'Register' });
    await atRest(register);
    await page.waitForLoadState('networkidle');
    const samples = await sampleEntrance(page, { text: 'Login' }, () => pointerPress(page, register));
    expectSlideFromRight(samples, 100, 1500);
    await shot(page, 'entrance-account-form');
  });

  test('"Register" with every stage saved bounces the success page in over 1 s', async ({ page }) => {
    await page.goto('/');
    await setPreference(page, 'CACHED_REGISTERED_USER', JSON.stringify({ activity: 'ok', step: 1, token: 't' }));
    await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ activity: 'ok', step: 4 }));
    const register = page.getByRole('button', { name: 'Register' });
    await atRest(register);
    await page.waitForLoadState('networkidle');
    const samples = await sampleEntrance(page, labelled('Registration complete'), () => pointerPress(page, register));
    const { rest, moving, duration } = movement(samples);
    const scales = moving.map((s) => s.width / rest.width);
    expect(scales[0]).toBeLessThan(0.5);
    // The elastic curve overshoots full size on the way.
    expect(Math.max(...scales)).toBeGreaterThan(1.02);
    expect(duration).toBeGreaterThanOrEqual(500);
    expect(duration).toBeLessThanOrEqual(1800);
    await shot(page, 'entrance-success');
  });

  test('the feed\'s "What\'s on your mind" brings Create Post in with the standard slide', async ({ page }) => {
    await openSignedIn(page);
    await page.waitForLoadState('networkidle');
    const pill = page.getByRole('button', { name: "What's on your mind" });
    await atRest(pill);
    const samples = await sampleEntrance(page, { text: 'Create Post' }, () => pointerPress(page, pill));
    expectSlideFromRight(samples, 100, 1500);
  });
});

test.describe('pages pushed from other pages come in as their routes say', () => {
  test('the success page\'s "Login" slides the timeline in with the standard slide', async ({ page }) => {
    await page.goto('/');
    await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ activity: 'ok', step: 4 }));
    const register = page.getByRole('button', { name: 'Register' });
    await atRest(register);
    await page.waitForLoadState('networkidle');
    await pointerPress(page, register);
    const login = page.getByRole('button', { name: 'Login' });
    await atRest(login);
    const samples = await sampleEntrance(page, timelineFrame, () => pointerPress(page, login));
    expectSlideFromRight(samples, 100, 1500);
  });

  test('the profile page\'s "Edit Public Details" slides the edit page in', async ({ page }) => {
    await openSignedIn(page);
    await page.waitForLoadState('networkidle');
    const picture = page.getByRole('button', { name: 'Your picture' });
    await atRest(picture);
    await pointerPress(page, picture);
    const edit = page.getByRole('button', { name: 'Edit Public Details' });
    await atRest(edit);
    const samples = await sampleEntrance(page, labelled('Edit Profile'), () => pointerPress(page, edit));
    expectSlideFromRight(samples, 100, 1500);
  });
});
