/*
 * Walks the sign-up as a person would, against the running service: the full journey, resuming
 * after a reload, refusals, being offline, the busy indicator and the success page. Progress lives
 * in two stored records, one written by the account form and one by the later stages, and
 * "Register" chooses the page to open from them. Tests that need two people give each a browser
 * page with storage of its own, because a shared record would make the second person resume the
 * first one's sign-up.
 */
import { expect, test, type Browser } from '@playwright/test';

import {
  button,
  expectBadges,
  expectMessage,
  expectStage,
  fillAccount,
  fillOriginAndInterests,
  fillPersonalDetails,
  fillPictureAndBio,
  fillThroughPersonalDetails,
  newcomer,
  type Newcomer,
  openWelcome,
  send,
} from './sign_up_steps';
import { atRest, consoleLines, getPreference, shot, untilKept } from './support';

test('a newcomer signs up through all four stages and reaches the success page, which a restart reopens', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const who = newcomer();
  await openWelcome(page);
  await shot(page, 'signup-welcome');
  await button(page, 'Register').click();

  await expectStage(page, 'Account');
  // Badges left out of the list must be absent, so this also proves that stages 2 to 4 are not
  // offered yet.
  await expectBadges(page, ['1'], '1');
  await expect(button(page, 'Login')).toBeVisible();
  await fillAccount(page, who);
  await shot(page, 'signup-stage-account');
  await send(page, 'Continue');

  await expectStage(page, 'Personal details');
  await expectBadges(page, ['1', '2'], '2');
  // "Login" is offered beside the account form only; once the account is accepted it has to be
  // gone.
  await expect(button(page, 'Login')).toHaveCount(0);
  await fillPersonalDetails(page);
  await shot(page, 'signup-stage-personal');
  await send(page, 'Continue');

  await expectStage(page, 'Origin and interests');
  await expectBadges(page, ['1', '2', '3'], '3');
  await fillOriginAndInterests(page);
  await shot(page, 'signup-stage-origin');
  await send(page, 'Continue');

  await expectStage(page, 'Picture and bio');
  await expectBadges(page, ['1', '2', '3', '4'], '4');
  await fillPictureAndBio(page);
  await shot(page, 'signup-stage-picture');
  await send(page, 'Submit');

  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Meet Catholic Priests' })).toBeVisible();
  await atRest(page.getByLabel('Carousel'));
  await shot(page, 'signup-success');

  // The cached records say how far the sign-up came.
  const registered = JSON.parse((await getPreference(page, 'CACHED_REGISTERED_USER'))!);
  const updated = JSON.parse((await getPreference(page, 'CACHED_UPDATED_USER'))!);
  expect(registered.step).toBe(1);
  expect(typeof registered.token).toBe('string');
  expect(registered.token.length).toBeGreaterThan(0);
  // The exact value matters later: it is put into the "1 : n" line expected after the restart.
  expect(updated.step).toBeGreaterThanOrEqual(4);

  const journey = lines.join('\n');
  // "0 : 0" is the pair of steps logged on a fresh start: the account record's step, then the
  // later stages' step, with 0 where nothing is stored. Stopping after the account form gives "1 :
  // 0".
  for (const line of ['No URI gotten', '0 : 0', 'Selected Religion: CATH', 'Loading']) expect(lines).toContain(line);
  expect(lines).toContain(`Activity: ${registered.activity}\nStep: 1`);
  // Each message is one entry even when it holds a line break, so this counts whole messages:
  // exactly four for the four stages, with no stage logged twice.
  expect(lines.filter((l) => l.startsWith('Activity: ') && l.includes('\nStep: '))).toHaveLength(4);
  expect(journey).not.toContain(registered.token);

  // A restart: the welcome screen again, and "Register" opens the success page.
  await untilKept(page, 'CACHED_UPDATED_USER');
  await page.reload();
  await openWelcome(page);
  await button(page, 'Register').click();
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
  // The account record stays at step 1 for good; the second number alone carries the progress.
  // With an updated step of 4 the line reads "1 : 4".
  expect(lines).toContain(`1 : ${updated.step}`);
  // Checked again because the restart reads the stored records anew, which is another chance for
  // the token to be printed.
  expect(lines.join('\n')).not.toContain(registered.token);
});

test('a newcomer who stopped after the account form resumes at the personal details', async ({ page }) => {
  const lines = consoleLines(page);
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');

  // The resume rests on this record alone. If the reload came before it was stored, "Register"
  // would open the empty account form.
  await untilKept(page, 'CACHED_REGISTERED_USER');
  await page.reload();
  await openWelcome(page);
  await button(page, 'Register').click();
  await expectStage(page, 'Personal details');
  await expectBadges(page, ['1', '2'], '2');
  await expect(button(page, 'Login')).toHaveCount(0);
  expect(lines).toContain('1 : 0');
});

/** Signs `who` up to the personal details in a browser of their own, and closes it. */
async function someoneSignsUp(browser: Browser, who: Newcomer) {
  // A page made straight from the browser gets a context of its own, so nothing stored here
  // reaches the page the test opens next. Closing the page closes that context too.
  const first = await browser.newPage();
  await openWelcome(first);
  await button(first, 'Register').click();
  await fillAccount(first, who);
  await send(first, 'Continue');
  // Reaching the next stage shows that the service accepted the account, so the name and address
  // are taken before the caller goes on.
  await expectStage(first, 'Personal details');
  await first.close();
}

/**
 * Each row holds the end of the test's title, a function making the member and the look-alike, the
 * message expected and the screenshot's name. The function runs inside the test, so the names are
 * made at that moment and not when the rows are built.
 */
const lookAlikes: [string, (who: Newcomer) => [Newcomer, Newcomer], string, string][] = [
  [
    "a user name in Cyrillic letters that reads as a member's",
    (who) => {
      // Only the digits of the unique tag are kept: "ada_mb3x9k21457" gives "3921457". Both names
      // then end alike, and the second has no Latin letter left to tell it apart by script mixing.
      // Its e-mail address comes from another newcomer, so the name is the only clash.
      const digits = who.username.replace(/\D/g, '');
      return [
        { ...who, username: `coco${digits}` },
        { ...newcomer(), username: `\u0441\u043E\u0441\u043E${digits}` },
      ];
    },
    'This username is already taken',
    'signup-look-alike-name',
  ],
  [
    "an e-mail address of a member's mailbox, in capitals and with a trailing dot",
    (who) => [who, { ...newcomer(), email: `${who.email.toUpperCase()}.` }],
    'The registration could not be completed. Please check your details and try again',
    'signup-same-mailbox',
  ],
];

for (const [what, pair, message, picture] of lookAlikes) {
  test(`${what} is refused`, async ({ browser }) => {
    const [member, lookAlike] = pair(newcomer());
    await someoneSignsUp(browser, member);
    const page = await browser.newPage();
    await openWelcome(page);
    await button(page, 'Register').click();
    await fillAccount(page, lookAlike);
    await send(page, 'Continue');
    await expectMessage(page, 'Registration Error', message);
    await shot(page, picture);
    // "Check" dismisses the message; the account stage behind it shows that a refusal does not
    // move the sign-up forward.
    await button(page, 'Check').click();
    await expectStage(page, 'Account');
    await page.close();
  });
}

test('a refusal of the service is shown with its summary and details, and every field keeps what was typed', async ({
  browser,
}) => {
  const who = newcomer();
  // Someone else takes the user name first, in a browser of their own.
  await someoneSignsUp(browser, who);

  const page = await browser.newPage();
  const lines = consoleLines(page);
  await openWelcome(page);
  await button(page, 'Register').click();
  // The address differs, so the refusal can only be about the user name.
  const second = { ...who, email: `other.${who.email}` };
  await fillAccount(page, second);
  await send(page, 'Continue');
  await expectMessage(page, 'Registration Error', 'This username is already taken');
  await shot(page, 'signup-refused');
  expect(lines).toContain('Error: Registration Error\n Message: This username is already taken');
  await button(page, 'Check').click();

  await expectStage(page, 'Account');
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(second.username);
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(second.email);
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(second.phone);
  await expect(page.getByRole('textbox', { name: 'Enter Password' })).toHaveValue(second.password);
  await expect(page.getByRole('combobox', { name: 'Select Religion' })).toContainText('Catholic');

  // With only the user name changed, the kept gender and religion carry the form through.
  await page.getByRole('textbox', { name: 'Username' }).fill(`${second.username}_2`);
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');
  await page.close();
});

test('offline, "Continue" shows "No Internet" and sends nothing', async ({ page, context }) => {
  await fillThroughPersonalDetails(page);

  // Collected only from here on, because filling the form above already sent the registration,
  // which needs the connection.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) sent.push(request.url());
  });
  await context.setOffline(true);
  // The helper waits for the busy indicator to be absent, which also holds if it never appeared,
  // so it works for a press that sends nothing.
  await send(page, 'Continue');
  await expectMessage(page, 'No Internet', 'Check your connection, then try again');
  await shot(page, 'signup-offline');
  expect(sent).toEqual([]);
  await button(page, 'Check').click();
  await expectStage(page, 'Personal details');
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');

  // Back online, the same press goes through.
  await context.setOffline(false);
  await send(page, 'Continue');
  await expectStage(page, 'Origin and interests');
});

test('the busy indicator covers the stage while the request runs', async ({ page }) => {
  // Hold the request back a moment (it still goes to the service) to see the indicator.
  await page.route('**/api/register', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  // Pressed directly: the shared helper returns only once the indicator is gone, too late to see
  // it.
  await button(page, 'Continue').click();
  await expect(page.getByText('Just a moment')).toBeVisible();
  await shot(page, 'signup-busy');
  await expect(page.getByText('Just a moment')).toHaveCount(0);
  await expectStage(page, 'Personal details');
});

test('the success page turns its cards by swipes and markers, and refuses the back action', async ({ page }) => {
  await openWelcome(page);
  // Storing step 4 by hand skips the four stages. The hook belongs to the loaded page, so this has
  // to follow the opening of the welcome screen. No account record is set: the later record is
  // enough to open the success page.
  await page.evaluate(() =>
    (
      globalThis as unknown as { vesperlyTest: { setPreference(k: string, t: string): Promise<void> } }
    ).vesperlyTest.setPreference('CACHED_UPDATED_USER', JSON.stringify({ activity: 'signup', step: 4 })),
  );
  await button(page, 'Register').click();
  const carousel = page.getByLabel('Carousel');
  await expect(page.getByRole('heading', { name: 'Meet Catholic Priests' })).toBeVisible();
  await expect(button(page, 'Card 1')).toHaveAttribute('aria-current', 'true');

  // Let the page's elastic entrance end before measuring it.
  await atRest(carousel);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // Both arguments are pixels from the carousel's left edge. A swipe from 60 to 340 passes 200
  // halfway, and each half is sent as five moves, so the page sees a drag and not a single jump.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + (from + to) / 2, y, { steps: 5 });
    await page.mouse.move(box.x + to, y, { steps: 5 });
    await page.mouse.up();
  };
  // Right on the first card: nothing.
  await swipe(60, 340);
  await expect(button(page, 'Card 1')).toHaveAttribute('aria-current', 'true');
  // Two swipes to the left lead from card 1 over card 2 to card 3.
  await swipe(340, 60);
  await swipe(340, 60);
  await expect(page.getByRole('heading', { name: 'Find a Life Partner' })).toBeVisible();
  await expect(button(page, 'Card 3')).toHaveAttribute('aria-current', 'true');

  await button(page, 'Card 5').click();
  await expect(page.getByRole('heading', { name: 'Listen to Catholic Prayers and Devotions' })).toBeVisible();
  await expect(button(page, 'Card 5')).toHaveAttribute('aria-current', 'true');
  // The marker left behind must lose the attribute altogether; a value of "false" would fail here.
  await expect(button(page, 'Card 3')).not.toHaveAttribute('aria-current');

  // Going back must leave the same card showing, not just the same page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Listen to Catholic Prayers and Devotions' })).toBeVisible();

  // "Login" opens the community timeline above the page (nothing leaves this machine).
  await page.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // The route above has to be in place before this press, since the timeline starts loading at
  // once.
  await button(page, 'Login').click();
  const timeline = page.frameLocator('iframe[title="Community timeline"]');
  await expect(timeline.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
});
