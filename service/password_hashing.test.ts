/*
 * Tests password hashing directly through its two functions, then through sign-ups sent to a
 * running service: two for one username at the same moment, and thirty at once while a page is
 * being fetched. The service serves that page from a temporary directory, which is filled before
 * it starts and removed after it closes.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hashPassword, verifyPassword } from './account_store';
import { signUpForms, type Fields } from './test_forms';
import { startTestService, type RunningService } from './test_server';

let service: RunningService;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Vesperly</title>');
  service = await startTestService({ webRoot });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const { post, account } = signUpForms(() => service, 'hasher');
const register = async (fields: Fields) => (await post('/api/register', fields)).json;

test('a hash stored by the earlier, blocking form still verifies', async () => {
  const salt = crypto.randomBytes(16);
  // The stored form is the scheme, the salt and the key, parted by dollar signs, both in hex: 16
  // bytes of salt give 32 digits and 32 bytes of key give 64, the lengths the pattern below
  // expects of a new hash. The password is put in NFC first, which is why its decomposed spelling
  // verifies too.
  const stored = `scrypt$${salt.toString('hex')}$${crypto.scryptSync('olá-secret'.normalize('NFC'), salt, 32).toString('hex')}`;
  await expect(verifyPassword('olá-secret', stored)).resolves.toBe(true);
  // The same password in decomposed form is the same password.
  await expect(verifyPassword('ola\u0301-secret', stored)).resolves.toBe(true);
  await expect(verifyPassword('ola-secret', stored)).resolves.toBe(false);
  expect(await hashPassword('olá-secret')).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
});

// A stored value of the wrong form must give false, not a rejected promise.
test.each(['', 'scrypt$00$', 'bcrypt$00$00', 'scrypt$$00'])('a stored hash %j verifies nothing', async (stored) => {
  await expect(verifyPassword('anything', stored)).resolves.toBe(false);
});

test('two sign-ups of one name at once give one account and one refusal', async () => {
  // The emails differ, so the username is the only clash between the two.
  const replies = await Promise.all([
    register(account({ username: 'samename', email: 'first@example.org' })),
    register(account({ username: 'samename', email: 'second@example.org' })),
  ]);
  // Either request may win, so the statuses are sorted before they are compared.
  expect(replies.map((r) => r.status).sort()).toEqual(['error', 'ok']);
  expect(replies.find((r) => r.status === 'error')?.reason).toEqual({
    summary: 'Registration Error',
    details: 'This username is already taken',
  });
  expect(service.db.prepare("SELECT COUNT(*) AS n FROM accounts WHERE username = 'samename'").get()).toEqual({ n: 1 });
});

test('with 30 registrations in flight a static page still answers at once', async () => {
  // Counted down in finally, so a failed registration lowers it too and the loop below cannot wait
  // on it for ever.
  let pending = 30;
  const registrations = Array.from({ length: 30 }, () =>
    register(account()).finally(() => {
      pending -= 1;
    }),
  );
  // Probe the page while the hashing is under way; take the median, so that
  // one slow moment of a busy machine decides nothing.
  const latencies: number[] = [];
  // Probes run one after another, seven at most, and stop once no registration is pending.
  while (pending > 0 && latencies.length < 7) {
    const started = performance.now();
    const page = await fetch(`${service.baseUrl}/`);
    await page.text();
    latencies.push(performance.now() - started);
    expect(page.status).toBe(200);
  }
  const replies = await Promise.all(registrations);
  expect(replies.every((r) => r.status === 'ok')).toBe(true);
  // Without at least one probe there would be no median to judge.
  expect(latencies.length).toBeGreaterThan(0);
  latencies.sort((a, b) => a - b);
  // With seven probes this is index 3, the fourth fastest, so three slow ones cannot fail the
  // test.
  expect(latencies[Math.floor(latencies.length / 2)]).toBeLessThan(100);
}, 60_000);
