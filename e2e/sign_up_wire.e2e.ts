/*
 * Drives one whole sign-up through the browser and then checks what the page put on the wire. A
 * listener set before the first navigation collects the API requests in the order they are made,
 * while the test walks the four stages and reads the stored records between them. The token kept
 * after registration is the link between the two halves: it has to come back as the "id" of the
 * next stage's form, and must not show in the console.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  button,
  expectStage,
  fillAccount,
  fillOriginAndInterests,
  fillPersonalDetails,
  fillPictureAndBio,
  newcomer,
  openWelcome,
  send,
} from './sign_up_steps';
import { consoleLines, getPreference } from './support';

/**
 * Keeps the request objects themselves, so bodies and headers can be read once the walk is over.
 * Call it before opening a page, since earlier requests are not collected.
 */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

test('a newcomer signs up in the browser: every request reaches the local service as the app sends it', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const sent = apiRequests(page);
  const who = newcomer();
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, who);
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');

  const registration = JSON.parse((await getPreference(page, 'CACHED_REGISTERED_USER'))!);
  expect(Object.keys(registration)).toEqual(['activity', 'step', 'token']);
  expect(registration).toMatchObject({ activity: 'signup', step: 1 });

  await fillPersonalDetails(page, { first: 'Zoë', last: 'Ọlá' });
  await send(page, 'Continue');
  await expectStage(page, 'Origin and interests');
  expect(JSON.parse((await getPreference(page, 'CACHED_UPDATED_USER'))!)).toEqual({ activity: 'signup', step: 2 });

  await fillOriginAndInterests(
    page,
    { typed: 'Enugu', suggestion: 'Enugu, Enugu, Nigeria' },
    { typed: 'Lagos', suggestion: 'Lagos, Lagos, Nigeria' },
  );
  await send(page, 'Continue');
  await expectStage(page, 'Picture and bio');

  await fillPictureAndBio(page, 'Bonjour, ça va?');
  await send(page, 'Submit');
  // Polls because the record may still say step 3 when the button's wait ends; a missing record
  // reads as an empty string and is tried again.
  await expect.poll(async () => (await getPreference(page, 'CACHED_UPDATED_USER')) ?? '').toContain('"step":4');
  await expect(page.getByText('Check your email for activation link')).toBeVisible();

  expect(sent.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([
    'POST /api/register',
    'POST /api/profile/update',
    'POST /api/profile/update',
    'POST /api/profile/update',
  ]);
  // Names come out in body order and a repeated name would appear twice, so the comparisons below
  // fix order and number as well as presence.
  const form = (r: Request) => [...new URLSearchParams(r.postData() ?? '').keys()];
  expect(form(sent[0])).toEqual([
    'okey',
    'oplatform',
    'username',
    'email',
    'phone',
    'password',
    'gender',
    'religion',
    'ojson',
  ]);
  expect(new URLSearchParams(sent[1].postData()!).get('firstname')).toBe('Zoë');
  expect(new URLSearchParams(sent[1].postData()!).get('id')).toBe(registration.token);
  expect(form(sent[2])).toEqual([
    'okey',
    'ojson',
    'oplatform',
    'activity',
    'step',
    'origin',
    'location',
    'interest',
    'id',
  ]);

  // Chromium does not show a body holding a file; the service's acceptance of step 4 says the
  // picture arrived as an image in the part "dp" (it refuses anything else).
  expect(sent[3].headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // No token is ever printed.
  expect(lines.filter((l) => l.includes(registration.token))).toEqual([]);
});
