/*
 * Tests the request limits at several levels: through a running service, on TokenBuckets alone, on
 * the setting that configures them, on the key an address is counted by, and as middleware on a
 * small app. The service is started once and reads the time from the shared variable now, so its
 * tokens come back only when a test moves that variable. Its buckets live on from test to test.
 * The tests that use up an allowance therefore end by adding a minute, which refills the buckets
 * for whatever runs next.
 */
import { Hono } from 'hono';

import { readServiceConfig } from './config';
import { addressKey, rateLimited, TokenBuckets } from './rate_limit';
import { signUpForms, type Fields } from './test_forms';
import { rawRequest, startTestService, type RunningService } from './test_server';

let service: RunningService;
/**
 * The limiter works with differences between readings, so the starting moment does not matter to
 * it. The service is given a function that reads this variable, not its value, and so sees every
 * later addition.
 */
let now = Date.UTC(2026, 5, 1, 12, 0, 0);
beforeAll(async () => {
  // Three a minute gives back one token every 20 seconds and six a minute one every 10; the waits
  // and counts expected below follow from these figures.
  service = await startTestService(
    { rateLimits: { register: { perMinute: 3 }, update: { perMinute: 6 } } },
    { now: () => now },
  );
});
afterAll(() => service.close());

/**
 * The service is passed as a function because it is still undefined when this line runs. The
 * account count further down looks for usernames starting with the word given here.
 */
const { post, account, register, stageOne } = signUpForms(() => service, 'limited');

const tooMany = {
  status: 'error',
  reason: {
    summary: 'Too Many Requests',
    details: 'Too many attempts from this device; please wait a minute and try again',
  },
};

/** A POST from a chosen loopback address, as another device would send it. */
async function postFrom(localAddress: string, pathName: string, fields: Fields) {
  // The limiter counts by the address of the socket, so the request must really leave from another
  // local address, which fetch has no option for.
  const reply = await rawRequest(service.baseUrl, pathName, {
    method: 'POST',
    localAddress,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: reply.status, json: JSON.parse(reply.text) as unknown };
}

test('an address past its registrations is refused with 429 and a refusal the app shows, until tokens come back', async () => {
  // Each try carries a different forwarded-for header: the address comes from the socket, not from them.
  const attempt = (n: number) => post('/api/register', account(), { 'X-Forwarded-For': `203.0.113.${n}` });
  // The tries are awaited one by one and empty the bucket of three; the clock stands still
  // meanwhile, so no part of a token returns.
  for (const n of [1, 2, 3]) expect((await attempt(n)).json.status).toBe('ok');
  const refused = await attempt(4);
  expect({ status: refused.status, json: refused.json }).toEqual({ status: 429, json: tooMany });
  // The bucket holds 0 tokens and gains one per 20,000 ms, so a whole token is 20 seconds away.
  expect(refused.headers.get('Retry-After')).toBe('20');
  // Nothing was kept of the refused one.
  expect(service.db.prepare("SELECT COUNT(*) AS n FROM accounts WHERE username LIKE 'limited%'").get()).toEqual({
    n: 3,
  });

  // Another device has its own allowance.
  expect(await postFrom('127.0.0.2', '/api/register', account())).toMatchObject({
    status: 200,
    json: { status: 'ok' },
  });

  // After 19 seconds the bucket holds 19,000 × 3 / 60,000 = 0.95 of a token, which is not enough.
  // The refusal stores that 0.95 with the new time, so being refused costs nothing, and one more
  // second brings it to 1. Try 6 spends it and try 7 is refused again.
  now += 19_000;
  expect((await attempt(5)).status).toBe(429);
  now += 1_000;
  expect((await attempt(6)).json.status).toBe('ok');
  expect((await attempt(7)).status).toBe(429);
  now += 60_000;
});

test('stage updates have an allowance of their own', async () => {
  // Registering from a third address leaves the registration allowance of the usual address
  // untouched for the check at the end of this test.
  const ids = [await postFrom('127.0.0.3', '/api/register', account())];
  const id = (ids[0].json as { response: { bind: string } }).response.bind;
  // Six updates spend the whole allowance at a standing clock, so the seventh is the first to be
  // refused.
  for (let i = 0; i < 6; i++) expect((await post('/api/profile/update', stageOne(id))).json.status).toBe('ok');
  const refused = await post('/api/profile/update', stageOne(id));
  expect({ status: refused.status, json: refused.json }).toEqual({ status: 429, json: tooMany });
  // Registrations from this address are still allowed.
  expect(await register()).toMatch(/^[0-9a-f]{48}$/);
  now += 60_000;
});

test('a full bucket is forgotten once many addresses have come by', () => {
  let clock = 0;
  // With a capacity of 1, a single take empties a bucket, and a minute on this test's own clock
  // fills it again.
  const buckets = new TokenBuckets({ perMinute: 1 }, () => clock);
  expect(buckets.take('first').ok).toBe(true);
  expect(buckets.take('first').ok).toBe(false);
  clock += 60_000;
  // With "first" already stored, the map reaches its 10,000 entries at other-9998, and other-9999
  // sets off the clearing. By then "first" has regained its token and is dropped, while the others
  // were emptied at this same moment and stay.
  for (let i = 0; i < 10_000; i++) buckets.take(`other-${i}`);
  // Refilled by now, so forgetting it changed nothing.
  expect(buckets.take('first').ok).toBe(true);
  // Coming back as a new address gives "first" one full bucket and no more, so the second take
  // fails just as it would have if the bucket had been kept.
  expect(buckets.take('first').ok).toBe(false);
  // A limit of 0 returns before any bucket is looked up or stored.
  expect(new TokenBuckets({ perMinute: 0 }, () => 0).take('any').ok).toBe(true);
});

test.each<[string, string | undefined, number | 'throws']>([
  ['unset', undefined, 10],
  ['blank', ' ', 10],
  ['a count', '500', 500],
  ['zero, for no limit', '0', 0],
  ['a fraction', '1.5', 'throws'],
  ['a word', 'many', 'throws'],
  ['negative', '-1', 'throws'],
])('the registration limit setting %s', (_what, value, expected) => {
  // Wrapped in a function so that a bad setting throws inside expect, where toThrow can catch it.
  const read = () => readServiceConfig({ VESPERLY_REGISTER_PER_MINUTE: value }).rateLimits.register.perMinute;
  if (expected === 'throws') expect(read).toThrow(/rate limit/);
  else expect(read()).toBe(expected);
});

// The prefix is rebuilt from parsed numbers, so leading zeros vanish, a zone such as %eth0 is cut
// off, and zero groups are written out: "::1" gives "0:0:0:0::/64". Text that is not an IPv6
// address comes back unchanged, so all clients whose address is "unknown" share one bucket.
test.each<[string, string]>([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002:ffff:ffff:ffff:fffe', '2001:db8:1:2::/64'],
  ['2001:db8:1:2:3:4:5:6%eth0', '2001:db8:1:2::/64'],
  ['::1', '0:0:0:0::/64'],
  ['2001:db8::', '2001:db8:0:0::/64'],
  ['unknown', 'unknown'],
])('the client %s is counted as %s', (address, key) => {
  expect(addressKey(address)).toBe(key);
});

test('IPv6 clients of one /64 share one allowance, whichever address of it they take', async () => {
  // This app has its own buckets of one token each and the clock is not moved, so a second request
  // counted under the same key must get 429.
  const app = new Hono();
  app.post(
    '/limited',
    rateLimited(new TokenBuckets({ perMinute: 1 }, () => now), (c) => c.text('too many', 429)),
    (c) => c.text('ok'),
  );
  // What Node's server hands the app: the request's socket, with the peer's address.
  const from = async (remoteAddress: string) =>
    (await app.request('/limited', { method: 'POST' }, { incoming: { socket: { remoteAddress } } })).status;
  // The first three addresses share the groups 2001:db8:5:6 and so one token, while 5:7 is another
  // prefix with its own. The last pair is one IPv4 address written in two ways, and the second
  // finds the token already spent.
  expect(await from('2001:db8:5:6::1')).toBe(200);
  expect(await from('2001:db8:5:6:a:b:c:d')).toBe(429);
  expect(await from('2001:db8:5:6::ffff')).toBe(429);
  expect(await from('2001:db8:5:7::1')).toBe(200);
  expect(await from('198.51.100.9')).toBe(200);
  expect(await from('::ffff:198.51.100.9')).toBe(429);
});
