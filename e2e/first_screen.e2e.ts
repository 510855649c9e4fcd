import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

import { button } from './sign_up_steps';

// The first screen is drawn from the scripts the page loads before the app's
// pages arrive; what only the pages use must stay out of them, or every start
// pays for it.

const fontData = readFileSync(path.join(__dirname, '../src/core/platform/fonts/custom_icon_font_data.ts'), 'utf8');
const fontStart = /'([A-Za-z0-9+/]{200})/.exec(fontData)?.[1];

const pagesOnly: [string, string | undefined][] = [
  ["the legal texts and the other pages' texts", 'VESPERLY TERMS OF SERVICE'],
  ["the sign-up's messages", 'Please enter a valid username'],
  ['the HTTP client', 'RequestTimeoutError'],
  ['the icon font', fontStart],
];

test('the welcome screen is drawn from scripts that carry nothing only the pages use', async ({ page }) => {
  expect(fontStart).toHaveLength(200);
  // Held back, the pages cannot add their code to what is read here.
  await page.route('**/_expo/static/js/web/app_pages-*.js', (route) => route.abort('connectionfailed'));
  const scripts: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(button(page, 'Register')).toBeVisible();
  const urls = [...scripts];
  const bodies = await Promise.all(urls.map(async (url) => (await page.request.get(url)).text()));
  const carrying = (marker: string) => urls.filter((_url, i) => bodies[i].includes(marker));
  // The texts the first screen does draw are there: the scripts read are the right ones.
  expect(carrying('The page could not be loaded.')).toHaveLength(1);
  for (const [what, marker] of pagesOnly) {
    expect(carrying(marker!), what).toEqual([]);
  }
});
