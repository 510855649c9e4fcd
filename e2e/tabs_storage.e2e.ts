/*
 * Drives two or more tabs of one browser context and checks that what one tab stores or removes
 * reaches the others, and what is left in the database when its key or the whole database is lost.
 * Values go in and come out through the app's test hooks, while the key helpers and the database
 * changes use IndexedDB directly, so what is at rest is judged apart from what a tab holds in
 * memory. A tab must have loaded the app before its hooks can be called. News from another tab
 * arrives late and is polled for; a reload or a fresh tab makes the app start again from storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { getPreference, recordNames, setPreference, waitForHooks } from './support';

// Two tabs of one browser profile: one origin, one IndexedDB, one broadcast channel.

const registration = (token: string) => JSON.stringify({ activity: 'signup', step: 1, token });

/**
 * The second tab comes from the page's own context, because another context would have separate
 * storage and the tabs would share nothing. Both tabs have their hooks when this resolves, which
 * removePreference relies on.
 */
async function openTwoTabs(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await Promise.all([page.goto('/'), other.goto('/')]);
  await Promise.all([waitForHooks(page), waitForHooks(other)]);
  return other;
}

/**
 * Calls the hook without the wait that setPreference and getPreference do first, so the page must
 * already have its hooks. The hook's promise is awaited, so a failed removal fails the test.
 */
async function removePreference(page: Page, key: string): Promise<void> {
  await page.evaluate(
    (k) =>
      (
        globalThis as unknown as { vesperlyTest: { removePreference(k: string): Promise<void> } }
      ).vesperlyTest.removePreference(k),
    key,
  );
}

/** How many key records IndexedDB holds, read without the app. */
function keyCount(page: Page): Promise<number> {
  // Opening without a version takes the database as it stands. If there were none, this would
  // create an empty one and the transaction on 'keys' would throw, so the app must have made its
  // stores first.
  return page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('vesperly');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const count: number = await new Promise((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').count();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // A connection left open here could block a later upgrade or deletion of the database.
    db.close();
    return count;
  });
}

/** Replaces (or removes) the stored key record, as a lost or damaged profile would leave it. */
function damageKey(page: Page, how: 'remove' | 'not a key'): Promise<void> {
  return page.evaluate(async (how) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('vesperly');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Waits for the transaction to complete, not just for the request to succeed, so the change is
    // committed before the caller reloads the page.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      if (how === 'remove') tx.objectStore('keys').delete('preferences');
      else tx.objectStore('keys').put('not a key', 'preferences');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, how);
}

test('a write in one tab is seen in the other without a reload, and so is a removal', async ({ page }) => {
  const other = await openTwoTabs(page);
  await setPreference(page, 'CACHED_REGISTERED_USER', registration('first-tab'));
  await expect.poll(() => getPreference(other, 'CACHED_REGISTERED_USER')).toBe(registration('first-tab'));

  // The other tab registers too: both now hold its record, in memory and at rest.
  await setPreference(other, 'CACHED_REGISTERED_USER', registration('second-tab'));
  await expect.poll(() => getPreference(page, 'CACHED_REGISTERED_USER')).toBe(registration('second-tab'));
  // The reload empties the tab's memory, so the next answer shows that the later write also
  // replaced the stored record.
  await page.reload();
  expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBe(registration('second-tab'));

  await removePreference(other, 'CACHED_REGISTERED_USER');
  await expect.poll(() => getPreference(page, 'CACHED_REGISTERED_USER')).toBeNull();
});

test('writes racing from two tabs leave both tabs holding the value that is stored', async ({ page }) => {
  const other = await openTwoTabs(page);
  // Twenty writes start without waiting for one another, steps 0 to 9 from each tab. Either tab
  // may come last, so the check below accepts "first" or "second" but insists on step 9.
  await Promise.all(
    Array.from({ length: 10 }, (_, i) =>
      Promise.all([
        setPreference(page, 'CACHED_UPDATED_USER', `{"activity":"first","step":${i}}`),
        setPreference(other, 'CACHED_UPDATED_USER', `{"activity":"second","step":${i}}`),
      ]),
    ),
  );
  // A tab opened after the race took no part in it, so its answer stands for the stored value that
  // both racing tabs must settle on.
  const third = await page.context().newPage();
  await third.goto('/');
  const stored = await getPreference(third, 'CACHED_UPDATED_USER');
  expect(stored).toMatch(/"step":9/);
  await expect.poll(() => getPreference(page, 'CACHED_UPDATED_USER')).toBe(stored);
  await expect.poll(() => getPreference(other, 'CACHED_UPDATED_USER')).toBe(stored);
});

test('a first visit stores nothing until the first record, which makes the one key both tabs use', async ({ page }) => {
  const other = await openTwoTabs(page);
  expect(await keyCount(page)).toBe(0);
  expect(await recordNames(page)).toEqual([]);
  await setPreference(other, 'CACHED_REGISTERED_USER', registration('first-record'));
  // Not polled: the key has to be in the database by the time the first setPreference resolves.
  expect(await keyCount(page)).toBe(1);
  await expect.poll(() => getPreference(page, 'CACHED_REGISTERED_USER')).toBe(registration('first-record'));
  // The tab that made no key writes with the one the other tab made: both records open after a reload.
  await setPreference(page, 'CACHED_UPDATED_USER', '{"activity":"signup","step":2}');
  await page.reload();
  expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBe(registration('first-record'));
  expect(await getPreference(page, 'CACHED_UPDATED_USER')).toBe('{"activity":"signup","step":2}');
  expect(await keyCount(page)).toBe(1);
});

test.describe('an open tab does not hold up another context that changes the database', () => {
  /** Runs `change` in the other tab and tells whether the open tab blocked it. */
  async function blockedBy(other: Page, change: 'upgrade' | 'delete'): Promise<string> {
    return other.evaluate(
      (change) =>
        new Promise<string>((resolve) => {
          // The blocked event fires when another connection stays open after being told of the
          // change. The result is 'done' only if success came without it; once a result is given,
          // the 5 s timer changes nothing.
          let blocked = false;
          const req = change === 'upgrade' ? indexedDB.open('vesperly', 2) : indexedDB.deleteDatabase('vesperly');
          req.onblocked = () => (blocked = true);
          req.onsuccess = () => {
            // An upgrade yields an open connection that must be closed again; a deletion yields
            // none.
            if (change === 'upgrade') (req.result as IDBDatabase).close();
            resolve(blocked ? 'done after being blocked' : 'done');
          };
          req.onerror = () => resolve('failed');
          setTimeout(() => resolve('still waiting after 5 s'), 5000);
        }),
      change,
    );
  }

  test('a newer version of the database opens at once', async ({ page }) => {
    const other = await page.context().newPage();
    await page.goto('/');
    await setPreference(page, 'CACHED_REGISTERED_USER', registration('kept'));
    // A blank page of the same origin, holding no connection of its own.
    await other.goto('/does-not-exist.txt');
    expect(await blockedBy(other, 'upgrade')).toBe('done');
    // The open tab still answers from memory.
    expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBe(registration('kept'));
  });

  test('deleting the database goes through at once, and the open tab stores into a fresh one afterwards', async ({
    page,
  }) => {
    const other = await page.context().newPage();
    await page.goto('/');
    await setPreference(page, 'CACHED_REGISTERED_USER', registration('before'));
    await other.goto('/does-not-exist.txt');
    expect(await blockedBy(other, 'delete')).toBe('done');

    await setPreference(page, 'CACHED_UPDATED_USER', '{"activity":"signup","step":2}');
    await other.goto('/');
    expect(await getPreference(other, 'CACHED_UPDATED_USER')).toBe('{"activity":"signup","step":2}');
    // The record from before the deletion must not return with the new database, although the open
    // tab had stored it.
    expect(await getPreference(other, 'CACHED_REGISTERED_USER')).toBeNull();
  });
});

test.describe('records whose key is lost are removed, and the store works on with a new key', () => {
  for (const how of ['remove', 'not a key'] as const) {
    test(`key record: ${how}`, async ({ page }) => {
      await page.goto('/');
      await setPreference(page, 'CACHED_REGISTERED_USER', registration('lost'));
      await setPreference(page, 'CACHED_SERVER_ERROR_MESSAGE', 'Invalid Data');
      // recordNames sorts the names, so the order of this list is fixed.
      expect(await recordNames(page)).toEqual(['CACHED_REGISTERED_USER', 'CACHED_SERVER_ERROR_MESSAGE']);

      await damageKey(page, how);
      await page.reload();
      expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBeNull();
      // Polled because the read above may answer null before the unreadable records have been
      // deleted.
      await expect.poll(() => recordNames(page)).toEqual([]);

      await setPreference(page, 'CACHED_UPDATED_USER', '{"activity":"signup","step":2}');
      // Reading the new record after another reload shows that the new key was stored too, not
      // just held in memory.
      await page.reload();
      expect(await getPreference(page, 'CACHED_UPDATED_USER')).toBe('{"activity":"signup","step":2}');
      expect(await recordNames(page)).toEqual(['CACHED_UPDATED_USER']);
    });
  }
});
