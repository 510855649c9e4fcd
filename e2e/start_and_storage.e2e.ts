/*
 * Checks what the app shows at start for different stored records, and how those records lie in
 * the browser's database. Values are written and read through the page, so a page has to be open
 * first; a reload then makes the app start again from what is stored. The last test goes beneath
 * that layer and opens IndexedDB itself.
 */
import { expect, test } from '@playwright/test';

import { getPreference, openSignedIn, setPreference, shot, storedText } from './support';

test('a fresh start shows the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Welcome')).toBeVisible();
  await expect(page).toHaveTitle('Vesperly');
  await shot(page, 'start-welcome');
});

test('a stored access token opens the dashboard', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByLabel('Dashboard')).toBeVisible();
  await shot(page, 'start-dashboard');
});

test('a token record that is not a JSON object starts on the welcome screen with one line, losing nothing else', async ({
  page,
}) => {
  await page.goto('/');
  await setPreference(page, 'CACHED_AUTHENTICATED_USER', 'not json at all');
  await setPreference(page, 'CACHED_REGISTERED_USER', '{"step":0}');
  // Listening begins after the records are set and before the reload, so the single line counted
  // below belongs to the start that meets the bad record.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.reload();
  await expect(page.getByLabel('Welcome')).toBeVisible();
  expect(lines.filter((l) => l.includes('sign-in record could not be read'))).toHaveLength(1);
  expect(lines.join('\n')).not.toContain('not json at all');
  expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBe('{"step":0}');
});

test('stored values are encrypted at rest, freshly each time, and a tampered record reads as absent', async ({
  page,
}) => {
  await page.goto('/');
  const secret = 'plain-text-that-must-not-be-stored';
  await setPreference(page, 'CACHED_REGISTERED_USER', JSON.stringify({ token: secret }));
  // The same plaintext under a second key: if encryption gave equal output for equal input, the
  // two ciphertexts compared below would match.
  await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ token: secret }));
  // The sign-up stages' drafts are records like the others.
  for (const draft of ['draft.account', 'draft.personal', 'draft.origin', 'draft.picture']) {
    await setPreference(page, draft, JSON.stringify({ bio: secret }));
  }
  const stored = await storedText(page);
  expect(stored).not.toContain(secret);

  const ciphertexts = await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve) => {
      const open = indexedDB.open('vesperly');
      open.onsuccess = () => resolve(open.result);
    });
    const read = (key: string) =>
      new Promise<{ data: ArrayBuffer }>((resolve) => {
        const req = db.transaction('records').objectStore('records').get(key);
        req.onsuccess = () => resolve(req.result);
      });
    const a = new Uint8Array((await read('CACHED_REGISTERED_USER')).data);
    const b = new Uint8Array((await read('CACHED_UPDATED_USER')).data);
    return [Array.from(a).join(','), Array.from(b).join(',')];
  });
  expect(ciphertexts[0]).not.toEqual(ciphertexts[1]);

  await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve) => {
      const open = indexedDB.open('vesperly');
      open.onsuccess = () => resolve(open.result);
    });
    // Every call opens a new transaction, because an IndexedDB transaction finishes by itself once
    // no request is pending and could not be reused after the await.
    const store = () => db.transaction('records', 'readwrite').objectStore('records');
    const record = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
      const req = store().get('CACHED_REGISTERED_USER');
      req.onsuccess = () => resolve(req.result);
    });
    const bytes = new Uint8Array(record.data.slice(0));
    // Flips all eight bits of the first byte, for example 0x3a to 0xc5, so the data differs
    // whatever it was. The iv is written back unchanged, leaving the ciphertext as the only
    // difference.
    bytes[0] ^= 0xff;
    await new Promise((resolve) => {
      const req = store().put({ iv: record.iv, data: bytes.buffer }, 'CACHED_REGISTERED_USER');
      req.onsuccess = resolve;
    });
  });
  // Reloading drops whatever the page held in memory, so the reads below come from the database.
  await page.reload();
  expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBeNull();
  // The damage stays with its own record; the untouched one still decrypts in full.
  expect(await getPreference(page, 'CACHED_UPDATED_USER')).toBe(JSON.stringify({ token: secret }));
});
