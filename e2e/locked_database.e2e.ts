/*
 * Sends a sign-up stage while a second connection holds the database's write lock, then frees the
 * lock and expects the same request to finish without another press.
 */
import { expect, test } from '@playwright/test';
import Database from 'better-sqlite3';

import { button, expectStage, fillThroughPersonalDetails } from './sign_up_steps';
import { atRest, shot } from './support';

/** Another program's connection to the service's database, holding its write lock until released. */
function holdWriteLock() {
  const other = new Database(process.env.E2E_DATABASE!);
  // IMMEDIATE takes the write lock at once; a plain BEGIN would lock nothing until its first
  // write.
  other.exec('BEGIN IMMEDIATE');
  return () => {
    other.exec('COMMIT');
    other.close();
  };
}

test.beforeEach(async ({ page }) => {
  await fillThroughPersonalDetails(page);
});

test('a stage sent while another program locks the database waits under the busy indicator, and goes on once it is free', async ({
  page,
}) => {
  const release = holdWriteLock();
  try {
    // Listening starts before the click, or a quick request could be missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/profile/update'));
    await button(page, 'Continue').click();
    await sent;
    const busy = page.getByText('Just a moment');
    await atRest(busy);
    await shot(page, 'locked-database-waiting');
    // Meanwhile the service answers everyone else.
    expect((await page.request.get('/api/nothing')).status()).toBe(404);
  } finally {
    // Runs even when a check above fails, so the lock does not outlive the test.
    release();
  }
  await expect(page.getByText('Just a moment')).toHaveCount(0);
  await expectStage(page, 'Origin and interests');
  await atRest(page.getByRole('combobox', { name: 'Enter Place of Origin' }));
  await shot(page, 'locked-database-went-on');
});
