/*
 * These tests put canned replies in place of the sign-up service and check what the newcomer sees
 * and which records the app keeps. One test sends the same account form again and again, changing
 * the reply between sends; the other takes two successful replies through two stages and then a
 * reload. The route has to be in place before the first form is sent, and it stays for the rest of
 * the test.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  button,
  expectMessage,
  expectStage,
  fillAccount,
  fillPersonalDetails,
  newcomer,
  openWelcome,
  send,
} from './sign_up_steps';
import { atRest, getPreference, shot, untilKept } from './support';

// Odd replies of a stand-in for the community service, answered in the
// browser's network layer, each followed to what the newcomer is shown.

type Answer = { body: Buffer; contentType?: string };

/** Answers the sign-up requests from `next()`, and keeps what each one sent. */
async function standIn(page: Page, next: () => Answer) {
  // Returned at once and filled as requests arrive, in order: `sent[1]` is the second one.
  const sent: Request[] = [];
  // The pattern ends at the path's last word, so an address with a query string after it would not
  // be answered here.
  await page.route(/\/api\/(register|profile\/update)$/, (route) => {
    sent.push(route.request());
    const { body, contentType } = next();
    return route.fulfill({
      status: 200,
      body,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
    });
  });
  return sent;
}

/**
 * The text is encoded as UTF-8, the default of `Buffer.from`; the ISO-8859-1 rows build their
 * bytes themselves.
 */
const json = (value: unknown, contentType = 'application/json') => ({
  body: Buffer.from(JSON.stringify(value)),
  contentType,
});
const reason = { summary: 'Invalid Data', details: 'That user name is taken' };
const unknown = ['Unknown Error', 'An unknow error occured. Please try again'] as const;

test('refusals in every form the service may send them are shown with their summary and details', async ({ page }) => {
  // Each row holds a label, the reply, and the title and message expected. Every reply goes out
  // with HTTP status 200, so only the body can tell the app of a refusal. In ISO-8859-1 the `é` of
  // `Données` is the single byte E9 followed by a plain `e`, which is not valid UTF-8, so reading
  // those bytes as UTF-8 would spoil the text.
  const rows: [string, Answer, readonly [string, string]][] = [
    ['"status": null', json({ status: null, reason }), [reason.summary, reason.details]],
    ['"status": false', json({ status: false, reason }), [reason.summary, reason.details]],
    ['"status" an object', json({ status: { ok: true }, reason }), [reason.summary, reason.details]],
    ['no "status"', json({ reason }), [reason.summary, reason.details]],
    [
      'ISO-8859-1 with no character set named',
      {
        body: Buffer.from(
          JSON.stringify({ status: 'error', reason: { summary: 'Données refusées', details: 'Réessayez plus tard' } }),
          'latin1',
        ),
        contentType: 'application/json',
      },
      ['Données refusées', 'Réessayez plus tard'],
    ],
    [
      'ISO-8859-1 named',
      {
        body: Buffer.from(
          JSON.stringify({ status: 'no', reason: { summary: 'Déjà pris', details: 'Choisissez un autre nom' } }),
          'latin1',
        ),
        contentType: 'application/json; charset=ISO-8859-1',
      },
      ['Déjà pris', 'Choisissez un autre nom'],
    ],
    ['"status": null with no reason', json({ status: null }), unknown],
    ['a "step" of -1', json({ status: 'ok', response: { activity: 'signup', step: -1, bind: 'tok' } }), unknown],
    ['an empty token', json({ status: 'ok', response: { activity: 'signup', step: 1, bind: '' } }), unknown],
  ];
  // The route reads this variable at each request, so assigning it is enough to change the next
  // reply.
  let answer = rows[0][1];
  await standIn(page, () => answer);
  await openWelcome(page);
  await button(page, 'Register').click();
  const who = newcomer();
  await fillAccount(page, who);
  for (const [what, reply, [title, message]] of rows) {
    await test.step(what, async () => {
      answer = reply;
      await send(page, 'Continue');
      await expectMessage(page, title, message);
      if (what.startsWith('ISO-8859-1 with')) await shot(page, 'hostile-latin1-refusal');
      // Closing the message must lead back to the filled form, since the next row sends it again
      // without typing anything.
      await button(page, 'Check').click();
      await expectStage(page, 'Account');
      await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(who.username);
    });
  }
  // Checked after all the rows: neither a refusal nor an "ok" with a bad step or an empty token
  // may leave a registration record.
  expect(await getPreference(page, 'CACHED_REGISTERED_USER')).toBeNull();
});

test('a token of 1,200 characters and a step past the last stage carry the sign-up on, and through a reload', async ({
  page,
}) => {
  // 20 characters and a dot, 1,150, another dot and 28 make 1,200.
  const token = `eyJhbGciOiJSUzI1NiJ9.${'Q'.repeat(1150)}.${'z'.repeat(28)}`;
  expect(token).toHaveLength(1200);
  const answers = [
    json({ status: 'ok', response: { activity: 'signup', step: 5, bind: token } }),
    // Named as nothing, in UTF-8: read as UTF-8.
    json({ status: 'ok', response: { activity: 'signup', step: '5' } }, 'application/json'),
  ];
  // Each request takes one reply off the list, so there must be as many replies as forms sent.
  const sent = await standIn(page, () => answers.shift()!);
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  await send(page, 'Continue');
  // Though the reply already says step 5, the running sign-up goes on to the next stage and does
  // not jump to the end.
  await expectStage(page, 'Personal details');
  expect(JSON.parse((await getPreference(page, 'CACHED_REGISTERED_USER'))!)).toEqual({
    activity: 'signup',
    step: 5,
    token,
  });
  await fillPersonalDetails(page);
  await send(page, 'Continue');
  await expectStage(page, 'Origin and interests');
  expect(new URLSearchParams(sent[1].postData() ?? '').get('id')).toBe(token);
  // The second reply gave its step as the text '5' and no token; the record holds the number 5 and
  // no token field.
  expect(await getPreference(page, 'CACHED_UPDATED_USER')).toBe('{"activity":"signup","step":5}');

  // The writes reach IndexedDB in the background: reload only once they have.
  await untilKept(page, 'CACHED_UPDATED_USER');

  // After a reload the records are read back, and a step of 5 means every stage is saved.
  await openWelcome(page);
  // Both replies are used up by now, so the success page has to come from the kept records.
  expect(JSON.parse((await getPreference(page, 'CACHED_REGISTERED_USER'))!).token).toBe(token);
  await button(page, 'Register').click();
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await atRest(page.getByLabel('Carousel'));
  await shot(page, 'hostile-long-token-success');
});
