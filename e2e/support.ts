import { expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

/** Where browser tests keep their screenshots (git-ignored). */
export const screenshotDir = 'e2e/screenshots';

export function shot(page: Page, name: string) {
  return page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * Waits until `target` has come to rest: the fonts loaded, and the same place, size and
 * opacity (its own and its ancestors') over `frames` animation frames in a row. Page
 * transitions, springs and fades end so; a fixed sleep would only guess how long they take.
 */
export async function atRest(target: Locator, frames = 6): Promise<void> {
  await target.waitFor();
  await target.evaluate(
    (element, frames) =>
      document.fonts.ready.then(
        () =>
          new Promise<void>((resolve, reject) => {
            let change = '';
            const giveUp = setTimeout(() => reject(new Error(`still moving after 5 s (last change: ${change})`)), 5000);
            let last = '';
            let still = 0;
            const look = () => {
              const box = element.getBoundingClientRect();
              let opacity = 1;
              for (let e: Element | null = element; e; e = e.parentElement) {
                opacity *= Number(getComputedStyle(e).opacity);
              }
              const now = [box.x, box.y, box.width, box.height, opacity].join();
              if (now !== last) change = `${last} -> ${now}`;
              still = now === last ? still + 1 : 0;
              last = now;
              if (still < frames) return void next();
              clearTimeout(giveUp);
              resolve();
            };
            // The next animation frame; a page left behind a tab that the app has just opened may
            // draw none for a while (nothing in it moves then either): look again on a timer too.
            const next = () => {
              let done = false;
              const once = () => {
                if (done) return;
                done = true;
                clearTimeout(timer);
                look();
              };
              const timer = setTimeout(once, 100);
              requestAnimationFrame(once);
            };
            next();
          }),
      ),
    frames,
  );
}

/**
 * Presses `target` as a person does: once it is at rest, with the pointer at
 * its centre, which must be in the window and topmost there.
 */
export async function pressAt(page: Page, target: Locator): Promise<void> {
  await atRest(target);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const viewport = page.viewportSize()!;
  expect(x >= 0 && y >= 0 && x < viewport.width && y < viewport.height, 'its centre is in the window').toBe(true);
  const topmost = await target.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === element || element.contains(hit));
    },
    [x, y] as const,
  );
  expect(topmost, 'nothing covers its centre').toBe(true);
  await page.mouse.click(x, y);
}

/** Resolves after the page has drawn `count` more frames. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    count,
  );
}

/** Collects the page's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

type Hooks = {
  setPreference(key: string, text: string): Promise<void>;
  getPreference(key: string): Promise<string | null>;
  removePreference(key: string): Promise<void>;
};

/** Waits for the test hooks of a test build. */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { vesperlyTest?: unknown }).vesperlyTest !== undefined);
}

export async function setPreference(page: Page, key: string, text: string): Promise<void> {
  await waitForHooks(page);
  await page.evaluate(([k, t]) => (globalThis as unknown as { vesperlyTest: Hooks }).vesperlyTest.setPreference(k, t), [
    key,
    text,
  ] as const);
}

export async function getPreference(page: Page, key: string): Promise<string | null> {
  await waitForHooks(page);
  return page.evaluate((k) => (globalThis as unknown as { vesperlyTest: Hooks }).vesperlyTest.getPreference(k), key);
}

/**
 * Waits until the record under `key` has reached the browser's database with the value `page`
 * holds. The app writes its records in the background and does not wait for them, so a reload
 * right after a page changes can come before the write: a fresh page of the same browser reads
 * the record only once it is there.
 */
export async function untilKept(page: Page, key: string): Promise<void> {
  const held = await getPreference(page, key);
  await expect
    .poll(async () => {
      const other = await page.context().newPage();
      try {
        await other.goto('/');
        return await getPreference(other, key);
      } finally {
        await other.close();
      }
    })
    .toBe(held);
}

/** Opens the app signed in: an access-token record is stored, then the app is started again. */
export async function openSignedIn(page: Page, token = 'e2e-access-token'): Promise<void> {
  await page.goto('/');
  await setPreference(page, 'CACHED_AUTHENTICATED_USER', JSON.stringify({ access_token: token }));
  await page.reload();
}

/** The names of the records kept in IndexedDB, read without the app. */
export function recordNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('vesperly');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const names: IDBValidKey[] = await new Promise((resolve, reject) => {
      const req = db.transaction('records').objectStore('records').getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return names.map(String).sort();
  });
}

/** Everything the page keeps in localStorage and IndexedDB, as text. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      if (!info.name) continue;
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all: unknown[] = await new Promise((resolve, reject) => {
          const req = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const value of all) {
          if (value && typeof value === 'object' && 'data' in value) {
            const data = (value as { data: ArrayBuffer }).data;
            parts.push(new TextDecoder('latin1').decode(new Uint8Array(data)));
          } else {
            parts.push(JSON.stringify(value));
          }
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}
