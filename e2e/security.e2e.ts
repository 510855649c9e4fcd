import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page, type Request } from '@playwright/test';
import Database from 'better-sqlite3';

import { button, newcomer, signUpThroughAllStages } from './sign_up_steps';
import { consoleLines, getPreference, shot, storedText } from './support';

// Over one whole sign-up in the browser: where the account token and the
// password may travel and where they may rest.

type Sent = { method: string; url: string; headers: Record<string, string>; body: Buffer | null };

/** Every request the page makes, with its headers and body as sent. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    void request
      .allHeaders()
      .then((headers) =>
        sent.push({ method: request.method(), url: request.url(), headers, body: request.postDataBuffer() }),
      );
  });
  return sent;
}

type SentForm = { url: string; parts: [string, string][] };

/**
 * Chromium does not report a request body that holds a file: the page's own
 * fetch is watched instead, and each multipart form's parts are noted
 * (a file part by its file name).
 */
async function watchMultipartForms(page: Page): Promise<() => Promise<SentForm[]>> {
  await page.addInitScript(() => {
    const forms: SentForm[] = [];
    (globalThis as unknown as { sentForms: SentForm[] }).sentForms = forms;
    const original = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.body instanceof FormData) {
        const parts: [string, string][] = [];
        init.body.forEach((value, name) =>
          parts.push([name, typeof value === 'string' ? value : `file:${value.name}`]),
        );
        forms.push({ url: String(input), parts });
      }
      return original(input, init);
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as { sentForms: SentForm[] }).sentForms);
}

/** Also sessionStorage, cookies and Cache Storage, beside what `storedText` reads. */
async function otherStoredText(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      parts.push(key, sessionStorage.getItem(key) ?? '');
    }
    if ('caches' in globalThis) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          parts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
        }
      }
    }
    return parts.join('\n');
  });
  const cookies = await page.context().cookies();
  return [inPage, ...cookies.map((c) => `${c.name}=${c.value}`)].join('\n');
}

/** The service's database files for this run's port (the database and its write-ahead log). */
function databaseFiles(port: string): string[] {
  const dir = os.tmpdir();
  return fs
    .readdirSync(dir)
    .filter((name) => name.startsWith(`vesperly-e2e-${port}-`) && /\.sqlite(-wal)?$/.test(name))
    .map((name) => path.join(dir, name));
}

/** Every text value of every table in the database file. */
function allTextIn(file: string): { texts: string[]; usernames: string[] } {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const texts: string[] = [];
    for (const { name } of tables) {
      for (const row of db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all() as Record<string, unknown>[]) {
        for (const value of Object.values(row)) {
          if (typeof value === 'string') texts.push(value);
          else if (Buffer.isBuffer(value)) texts.push(value.toString('latin1'));
        }
      }
    }
    const usernames = tables.some((t) => t.name === 'accounts')
      ? (db.prepare('SELECT username FROM accounts').all() as { username: string }[]).map((r) => r.username)
      : [];
    return { texts, usernames };
  } finally {
    db.close();
  }
}

test('the account token travels only as the stage requests\' "id", and neither it nor the password rests in the clear', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const lines = consoleLines(page);
  const sent = recordRequests(page);
  const multipartForms = await watchMultipartForms(page);
  let token = '';
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/api/register') return;
    const reply = (await response.json()) as { response?: { bind?: string } };
    token = reply.response?.bind ?? '';
  });
  // A password of its own, so that no other test's account can hold it.
  const who = { ...newcomer(), password: `Ma ${Math.random().toString(36).slice(2, 10)} ñ!` };

  await signUpThroughAllStages(page, who);
  await shot(page, 'security-signed-up');
  // On to the community timeline: its requests are checked too.
  await page.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await button(page, 'Login').click();
  const timeline = page.frameLocator('iframe[title="Community timeline"]');
  await expect(timeline.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
  await shot(page, 'security-timeline');

  expect(token.length).toBeGreaterThanOrEqual(16);
  // The page keeps the token (the stages need it), so finding it nowhere below means something.
  expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toContain(token);

  // The console.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(token) || line.includes(who.password))).toEqual([]);

  // The requests: the token only as the "id" of the three stage requests; the password only in the registration.
  const api = (s: Sent) => `${s.method} ${new URL(s.url).pathname}`;
  expect(sent.map(api).filter((s) => s.includes(' /api/'))).toEqual([
    'POST /api/register',
    'POST /api/profile/update',
    'POST /api/profile/update',
    'POST /api/profile/update',
  ]);
  expect(sent.some((s) => new URL(s.url).pathname.startsWith('/site/'))).toBe(true);
  const stageIds: string[] = [];
  for (const request of sent) {
    const where = api(request);
    expect(decodeURIComponent(request.url), where).not.toContain(token);
    expect(JSON.stringify(request.headers), where).not.toContain(token);
    expect(JSON.stringify(request.headers), where).not.toContain(who.password);
    const body = request.body?.toString('utf8') ?? '';
    const type = request.headers['content-type'] ?? '';
    if (where === 'POST /api/register') {
      const fields = new URLSearchParams(body);
      expect(fields.get('password')).toBe(who.password);
      expect(body).not.toContain(token);
    } else if (where === 'POST /api/profile/update' && type.startsWith('application/x-www-form-urlencoded')) {
      const fields = [...new URLSearchParams(body)];
      stageIds.push(fields.find(([name]) => name === 'id')?.[1] ?? '');
      expect(
        fields.filter(([name, value]) => name !== 'id' && value.includes(token)),
        where,
      ).toEqual([]);
      expect(body, where).not.toContain(encodeURIComponent(who.password));
    } else if (where === 'POST /api/profile/update') {
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      expect(body, where).not.toContain(who.password);
    } else {
      expect(body, where).not.toContain(token);
      expect(body, where).not.toContain(who.password);
    }
  }
  const forms = await multipartForms();
  expect(forms).toHaveLength(1);
  const [picture] = forms;
  expect(new URL(picture.url).pathname).toBe('/api/profile/update');
  stageIds.push(picture.parts.find(([name]) => name === 'id')?.[1] ?? '');
  expect(picture.parts.filter(([name, value]) => name !== 'id' && value.includes(token))).toEqual([]);
  expect(picture.parts.map(([name]) => name)).toContain('dp');
  expect(stageIds).toEqual([token, token, token]);

  // What the page keeps: encrypted, so neither secret shows in any form.
  const stored = (await storedText(page)) + '\n' + (await otherStoredText(page));
  expect(stored.length).toBeGreaterThan(0);
  for (const secret of [token, who.password, encodeURIComponent(who.password), JSON.stringify(who.password)]) {
    expect(stored).not.toContain(secret);
  }

  // The service's database: the account is there, its password nowhere, in no encoding.
  const port = new URL(baseURL!).port;
  const files = databaseFiles(port);
  expect(files.length).toBeGreaterThan(0);
  let found = false;
  for (const file of files.filter((f) => f.endsWith('.sqlite'))) {
    const { texts, usernames } = allTextIn(file);
    if (usernames.includes(who.username)) found = true;
    expect(texts.filter((text) => text.includes(who.password))).toEqual([]);
  }
  expect(found).toBe(true);
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    for (const form of [Buffer.from(who.password, 'utf8'), Buffer.from(who.password, 'utf16le')]) {
      expect(bytes.includes(form), path.basename(file)).toBe(false);
    }
  }
});
