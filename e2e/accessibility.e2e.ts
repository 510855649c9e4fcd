/*
 * Each test brings the app to one screen or open dialog, waits until it is in place, and hands it
 * to `audit`, which runs axe and keeps the findings that matter. A test often walks on from one
 * audited state to the next, so the order of its steps counts: what was opened for one audit is
 * closed when the next step needs the page. Later registration stages are reached through
 * `openStage`, which plants stored records instead of filling in the earlier forms. A finding does
 * not stop the walk, so one run can report on several screens.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { bandedPhoto } from './fixtures/photo_fixture';
import { button, openWelcome } from './sign_up_steps';
import { atRest, openSignedIn, setPreference } from './support';

// axe-core over every screen and every open dialog, at a phone's size. The
// colours are the palette's own and stay: contrast is left out here, and the
// README lists the pairs that fall short.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One entry stands for one broken rule on one screen, not for one element; `targets` lists the
 * selectors of all the elements that break it.
 */
type Finding = { screen: string; id: string; impact: string; help: string; targets: string[] };

/** Runs axe over the page as it stands; a critical or serious finding fails the test, its report attached. */
async function audit(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Moderate and minor violations are dropped from the verdict here, but the report written below
  // still carries the full list of violations.
  const findings: Finding[] = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  // The report is written before the expectation, so it is already attached when the test is
  // marked as failed. A screen without findings leaves no report.
  if (findings.length > 0) {
    // The path lies in the test's own output folder, so tests running side by side do not collide.
    // Within one test the screen names must differ, or a later report would overwrite an earlier
    // one.
    const report = testInfo.outputPath(`axe-${screen}.json`);
    await writeFile(report, JSON.stringify({ findings, violations: results.violations }, null, 2));
    await testInfo.attach(`axe-${screen}.json`, { path: report, contentType: 'application/json' });
  }
  // A soft expectation marks the test as failed but lets it go on, so the remaining screens of the
  // same test are still audited.
  expect.soft(findings, `axe on ${screen}`).toEqual([]);
}

/** The registration page opened at a stage through the cached records a finished stage leaves. */
async function openStage(page: Page, updateStep: number) {
  await page.goto('/');
  // This record is written for every stage, as each one needs a finished account. With
  // `updateStep` 0 it stands alone and Register leads to the personal details; 2 leads to origin
  // and interests, 3 to picture and bio, 4 to the success page.
  await setPreference(page, 'CACHED_REGISTERED_USER', JSON.stringify({ activity: 'Created', step: 1, token: 'tok' }));
  // Zero means that no second record is written at all, not a record holding step 0.
  if (updateStep > 0)
    await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ activity: 'Saved', step: updateStep }));
  await openWelcome(page);
  await button(page, 'Register').click();
}

test('the welcome screen', async ({ page }, testInfo) => {
  await openWelcome(page);
  await audit(page, testInfo, 'welcome');
});

test('the account stage, its religion list and its message dialog', async ({ page }, testInfo) => {
  await openWelcome(page);
  await button(page, 'Register').click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  await atRest(page.getByRole('textbox', { name: 'Username' }));
  await audit(page, testInfo, 'account-stage');
  await page.getByRole('combobox', { name: 'Select Religion' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await audit(page, testInfo, 'religion-list');
  await page.keyboard.press('Escape');
  // The menu must be gone before Continue is pressed, so that the next audit sees the message
  // dialog without the list.
  await expect(page.getByRole('menu')).toHaveCount(0);
  // No field has been filled in, so Continue brings up the input error, the shortest way to a
  // message dialog.
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Input Error' })).toBeVisible();
  await audit(page, testInfo, 'message-dialog');
});

test('the personal details stage and its calendar', async ({ page }, testInfo) => {
  await openStage(page, 0);
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible();
  await atRest(page.getByRole('textbox', { name: 'First Name' }));
  await audit(page, testInfo, 'personal-details-stage');
  await button(page, 'Date of Birth').click();
  await expect(page.getByLabel('Calendar')).toBeVisible();
  await audit(page, testInfo, 'calendar-dialog');
});

test('the origin and interests stage, its place suggestions and its interests sheet', async ({ page }, testInfo) => {
  await openStage(page, 2);
  const origin = page.getByRole('combobox', { name: 'Enter Place of Origin' });
  await expect(origin).toBeVisible();
  await atRest(origin);
  await audit(page, testInfo, 'origin-stage');
  await origin.fill('Cork');
  await expect(page.getByRole('option', { name: 'Cork, Cork, Ireland' })).toBeVisible();
  await audit(page, testInfo, 'place-suggestions');
  // Escape puts the suggestions away so that they do not lie over the interests button or enter
  // the next audit.
  await page.keyboard.press('Escape');
  await button(page, "I'm interested in").click();
  await expect(page.getByRole('checkbox', { name: 'Meeting Catholics' })).toBeVisible();
  await audit(page, testInfo, 'interests-sheet');
});

test('the picture and bio stage, its source dialog and its crop dialog', async ({ page }, testInfo) => {
  await openStage(page, 3);
  await expect(page.getByRole('textbox', { name: 'Enter a short bio' })).toBeVisible();
  await atRest(page.getByRole('textbox', { name: 'Enter a short bio' }));
  await audit(page, testInfo, 'picture-stage');
  // Waited for before the dialog opens: the browser intercepts the chooser only once it is asked to.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Profile picture/ }).click();
  await expect(page.getByRole('heading', { name: 'Select Image Source' })).toBeVisible();
  await audit(page, testInfo, 'source-dialog');
  await button(page, 'Galery').click();
  // The chooser promise made before the dialog opened is settled by the press on the gallery
  // button. The picture is handed over from memory, so no file is needed on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPhoto(900, 600) });
  await expect(page.getByText('Crop Image')).toBeVisible();
  await audit(page, testInfo, 'crop-dialog');
});

test('the success page', async ({ page }, testInfo) => {
  await openStage(page, 4);
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await audit(page, testInfo, 'success-page');
});

test('the dashboard, its side menu and the profile page', async ({ page }, testInfo) => {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard', { exact: true })).toBeVisible();
  await audit(page, testInfo, 'dashboard');
  await button(page, 'Your picture').click();
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
  // The heading can be visible while the page is still moving in; the audit waits until it stands
  // still.
  await atRest(page.getByRole('heading', { name: 'Aurelo C. Zembrin' }));
  await audit(page, testInfo, 'profile-page');
});

test('the decision dialog and the busy indicator', async ({ page }, testInfo) => {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
  await button(page, 'Show decision').click();
  await expect(page.getByRole('heading', { name: 'Exit to Home' })).toBeVisible();
  await audit(page, testInfo, 'decision-dialog');
  await button(page, 'No, Stay here').click();
  await button(page, 'Show busy indicator').click();
  // The indicator is removed by its caller after a while, so the audit follows as soon as the text
  // is seen.
  await expect(page.getByText('Just a moment')).toBeVisible();
  await audit(page, testInfo, 'busy-indicator');
});
