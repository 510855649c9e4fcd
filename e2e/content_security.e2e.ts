/*
 * These tests run the app under its real response headers and expect the browser to refuse
 * nothing. `recordViolations` has to be called before the first navigation; the function it
 * returns is called last and gathers what was seen up to then. The final test provokes a refusal
 * on purpose, which shows that an empty list elsewhere means something.
 */
import { expect, test, type Page } from '@playwright/test';

import { signUpThroughAllStages } from './sign_up_steps';
import { openSignedIn, shot } from './support';

/** Records every Content-Security-Policy violation of the page and its frames, from the first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Console lines are kept on the test's side and outlive a navigation, while the list inside the
  // page starts afresh with each document.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions policy/i.test(message.text())) lines.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return async () => {
    // Every frame holds its own list. A frame that cannot be read, for instance because it has
    // just gone, counts as empty instead of failing the test.
    const fromFrames = await Promise.all(
      page
        .frames()
        .map((frame) =>
          frame
            .evaluate(() => (globalThis as unknown as { cspViolations?: string[] }).cspViolations ?? [])
            .catch(() => [] as string[]),
        ),
    );
    return [...lines, ...fromFrames.flat()];
  };
}

test("the whole sign-up runs under the app pages' policy with nothing refused", async ({ page }) => {
  const violations = await recordViolations(page);
  const response = await page.goto('/');
  // Without this check an app served with no policy at all would also pass, since nothing would be
  // refused.
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await signUpThroughAllStages(page);
  await shot(page, 'content-security-success');
  expect(await violations()).toEqual([]);
});

test('the timeline frames the site, on its own origin, with nothing refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  const frame = page.frameLocator('iframe[title="Community timeline"]');
  await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
  await shot(page, 'content-security-timeline');
  expect(await violations()).toEqual([]);
});

test('the dashboard, its icons and pictures, load with nothing refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard')).toBeVisible();
  await shot(page, 'content-security-dashboard');
  expect(await violations()).toEqual([]);
});

test('a request to an address outside the policy is refused before it is sent, and the recorder sees it', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const sent = await page.evaluate(() =>
    fetch('http://127.0.0.2:9/').then(
      () => true,
      () => false,
    ),
  );
  expect(sent).toBe(false);
  // A fetch also rejects when nobody answers, so `false` alone proves little; this line shows that
  // the policy was the cause.
  expect(await violations()).toContainEqual(expect.stringMatching(/^connect-src refused http:\/\/127\.0\.0\.2:9/));
});
