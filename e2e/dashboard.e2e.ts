/*
 * A signed-in member's dashboard is driven here as on a phone: menu, tabs, feed, stories, and the
 * pages opened over it. Much of it moves, so positions are polled or awaited at rest before the
 * next gesture, and `drag` imitates a finger in real time. Several tests also compare console
 * lines, since some actions show their effect only there. Where the recorder is attached after
 * `openDashboard`, lines printed while the app starts stay out of the comparison.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { atRest, consoleLines, openSignedIn, shot } from './support';

/**
 * Gives the left edge of the main panel in whole pixels: 0 with the menu closed, -300 with it
 * open. Without a box the result is undefined, which lets a polling caller try again.
 */
async function panelLeft(page: Page): Promise<number | undefined> {
  const box = await page.getByLabel('Main panel', { exact: true }).boundingBox();
  return box ? Math.round(box.x) : undefined;
}

async function openDashboard(page: Page) {
  await openSignedIn(page);
  // The home screen is drawn again once the navigator's code has arrived; act only after that.
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard')).toBeVisible();
  // The name can occur in more than one place, as the greeting and elsewhere, so the first match
  // is enough.
  await expect(page.getByText('Aurelo Zembrin', { exact: false }).first()).toBeVisible();
}

/**
 * Waits until a page pushed over the dashboard has finished coming in: the
 * dashboard beneath is then put out of sight, and `field` stands at rest.
 */
async function pageSettled(page: Page, field: Locator) {
  await expect(page.getByLabel('Dashboard')).toBeHidden();
  await atRest(field);
}

/** A drag by mouse in small steps a frame apart, as a finger would move. */
async function drag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  const steps = 12;
  // Counting from 1 to 12 makes the last move land exactly on the end point. From x 320 to 60 each
  // step covers about 21.7 pixels, and the whole drag takes at least 12 × 16 = 192 milliseconds.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    // A finger's pace: the pager and the sheet judge a drag by its speed, so the moves need real time between them.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * The name includes the badge, so the bell tab has to be asked for as "Notifications, 2 new".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * An expectation on this locator also fails if two tabs are marked as selected at once.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

test('the dashboard opens on the news feed with the menu closed', async ({ page }) => {
  await openDashboard(page);
  await expect(selectedTab(page)).toHaveAccessibleName('News feed');
  // This test runs on the real clock, so any of the three greetings is accepted; the test of the
  // hours below pins each one down.
  await expect(page.getByText(/^(Top of the Morning, |Good Afternoon, |Good Evening, )Aurelo Zembrin$/)).toBeVisible();
  await expect(page.getByText("What's on your mind", { exact: true })).toBeVisible();
  await expect(page.getByText('Name Surname', { exact: true })).toHaveCount(2);
  expect(await panelLeft(page)).toBe(0);
  // The greeting's picture has arrived and the feed stands still.
  await expect(page.getByLabel('Greeting picture').locator('img')).toHaveJSProperty('complete', true);
  await atRest(page.getByLabel('Greeting picture'));
  await shot(page, 'dashboard-feed');
});

test.describe("the greeting by the hour of the browser's clock", () => {
  test.use({ timezoneId: 'UTC' });

  test('each edge of the day: the text and the picture change together', async ({ page }) => {
    // The rows stand on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
    // 15:59 is still afternoon and 16:00 is evening. The first and last minute of the day close
    // the range.
    const rows: [hour: number, minute: number, greeting: string, picture: string][] = [
      [0, 0, 'Top of the Morning, ', 'morning'],
      [11, 59, 'Top of the Morning, ', 'morning'],
      [12, 0, 'Good Afternoon, ', 'afternoon'],
      [15, 59, 'Good Afternoon, ', 'afternoon'],
      [16, 0, 'Good Evening, ', 'evening'],
      [23, 59, 'Good Evening, ', 'evening'],
    ];
    for (const [hour, minute, greeting, picture] of rows) {
      // Months count from 0 in `Date.UTC`, so 4 is May. The time is fixed before the dashboard
      // opens again, so each row is drawn from its own hour.
      await page.clock.setFixedTime(new Date(Date.UTC(2026, 4, 27, hour, minute)));
      await openDashboard(page);
      await expect(page.getByText(`${greeting}Aurelo Zembrin`, { exact: true })).toBeVisible();
      const shown = page.getByLabel('Greeting picture').locator('img');
      // The pattern allows further characters between the picture's name and ".png", such as a
      // hash added by the bundler, but no further slash.
      await expect(shown).toHaveAttribute('src', new RegExp(`/${picture}[^/]*\\.png$`));
    }
  });
});

test('the menu slides open by three quarters and back, printing false then true; the strip takes every touch', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // The panel is 400 pixels wide and slides left by three quarters of that, 300, so its edge ends
  // at -300. Polling waits for the slide to finish.
  await expect.poll(() => panelLeft(page)).toBe(-300);
  expect(lines).toContain('false');
  await expect(page.getByText('Firstname Surname')).toBeVisible();
  await expect(page.getByText('Help & Supprt')).toBeVisible();
  await shot(page, 'dashboard-menu');

  // The visible strip is the panel's right-most 100 pixels; a tap on the bell there only closes the menu.
  await page.mouse.click(60, 760);
  await expect.poll(() => panelLeft(page)).toBe(0);
  // The whole list is compared, so a line printed twice or in the wrong order fails as well.
  expect(lines.filter((l) => l === 'true' || l === 'false')).toEqual(['false', 'true']);
  // The tap landed where the bell lies, yet the tab has not changed: the strip kept the touch to
  // itself.
  await expect(selectedTab(page)).toHaveAccessibleName('News feed');
});

test("the menu's close button closes it without a console line", async ({ page }) => {
  await openDashboard(page);
  const lines = consoleLines(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => panelLeft(page)).toBe(-300);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect.poll(() => panelLeft(page)).toBe(0);
  // Only the opening has printed. Closing by this button adds no "true", unlike a tap on the
  // strip.
  expect(lines.filter((l) => l === 'true' || l === 'false')).toEqual(['false']);
});

test('the bell tab shows three cards in the order 11:01am, 11:29am, 11:29am under a badge of 2', async ({ page }) => {
  await openDashboard(page);
  await tab(page, 'Notifications, 2 new').click();
  await expect(selectedTab(page)).toHaveAccessibleName('Notifications, 2 new');
  const times = page.getByText(/^27th May at /);
  // The list form checks the number of cards, their texts and their order together.
  await expect(times).toHaveText(['27th May at 11:01am', '27th May at 11:29am', '27th May at 11:29am']);
  await expect(tab(page, 'Notifications, 2 new').getByText('2', { exact: true })).toBeVisible();
  // The 2-pixel marker has followed the pages to the fifth tab.
  await expect
    .poll(async () => {
      // Five tabs share the 400 pixels, 80 each, so the fifth begins at 4 × 80 = 320. While there
      // is no box the value is null and the poll goes on.
      const box = await page.getByTestId('tab-marker').boundingBox();
      return box && [Math.round(box.x), Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([320, 80, 2]);
  // The pages settle after a slow spring.
  await atRest(times.first());
  await shot(page, 'dashboard-notifications');
});

test('swiping the pages sideways changes tabs', async ({ page }) => {
  await openDashboard(page);
  await tab(page, 'Jobs').click();
  await expect(page.getByText('Jobs', { exact: true }).last()).toBeInViewport();
  // The tab bar follows the pages before their slow spring has settled; each swipe starts from pages at rest.
  await atRest(page.getByText('Jobs', { exact: true }).last());
  // Pulling to the left brings in the next page, here the notifications; the drag to the right
  // further down goes back to Jobs.
  await drag(page, [320, 400], [60, 400]);
  await expect(selectedTab(page)).toHaveAccessibleName('Notifications, 2 new', { timeout: 10_000 });
  await atRest(page.getByText(/^27th May at /).first());
  await drag(page, [60, 400], [340, 400]);
  await expect(selectedTab(page)).toHaveAccessibleName('Jobs', { timeout: 10_000 });
});

test('search opens full-screen and comes back with the menu and the tab as they were', async ({ page }) => {
  await openDashboard(page);
  await tab(page, 'Market Place').click();
  await expect(selectedTab(page)).toHaveAccessibleName('Market Place');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const query = page.getByLabel('Search query');
  // The field has the focus as the page opens, without a tap.
  await expect(query).toBeFocused();
  await query.fill('rosary');
  await query.press('Enter');
  await expect(page.getByLabel('Results')).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(query).toHaveValue('');
  // Clear empties the query and leaves the cursor in it, ready for the next word.
  await expect(query).toBeFocused();
  await shot(page, 'search');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(query).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAccessibleName('Market Place');
  // The dashboard was only covered, not rebuilt: the chosen tab is kept and the menu is still
  // closed.
  expect(await panelLeft(page)).toBe(0);

  // The browser's back leaves the search page just the same.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByLabel('Search query')).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Search query')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAccessibleName('Market Place');
});

test('the create post page keeps the cursor in its box once it has come in; typing lands there; it keeps nothing', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: "What's on your mind", exact: true }).click();
  const box = page.getByLabel("What's on your mind?");
  await pageSettled(page, box);
  await expect(box).toBeFocused();
  await expect(box).toHaveAttribute('placeholder', "What's on your mind?");
  // The box has a fixed height of 160 pixels. Twenty line breaks further down must not make it
  // grow.
  expect(Math.round((await box.boundingBox())!.height)).toBe(160);
  await shot(page, 'create-post');
  // Typed straight away, without touching the box.
  await page.keyboard.type('Peace be with you');
  await expect(box).toHaveValue('Peace be with you');
  for (let i = 0; i < 20; i++) await page.keyboard.press('Enter');
  expect(Math.round((await box.boundingBox())!.height)).toBe(160);
  await page.getByRole('button', { name: 'Create Post' }).click();
  // The press closes the page. Opening it again shows an empty box, so the text typed before was
  // not kept as a draft.
  await expect(box).toHaveCount(0);
  await page.getByRole('button', { name: "What's on your mind", exact: true }).click();
  await pageSettled(page, box);
  await expect(box).toHaveValue('');
  await expect(box).toBeFocused();
});

test('the search page keeps the cursor in its query once it has come in; typing lands there', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const query = page.getByLabel('Search query');
  await pageSettled(page, query);
  // No click comes before this, so the word reaches the query only if the focus outlasted the
  // page's coming in.
  await page.keyboard.type('rosary');
  await expect(query).toHaveValue('rosary');
  await expect(query).toBeFocused();
});

test('the post menu prints its lines, stays open, and closes by a tap outside or a drag down', async ({ page }) => {
  await openDashboard(page);
  const lines = consoleLines(page);
  await page.getByRole('button', { name: 'Post menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Hide Post' })).toBeVisible();
  await page.getByRole('button', { name: 'Hide Post' }).click();
  await page.getByRole('button', { name: 'Save Post' }).click();
  await page.getByRole('button', { name: 'Report Post' }).click();
  // Three presses in a row were possible only because the menu stays open after each; the list
  // also shows that each printed once, in order.
  expect(lines.filter((l) => l.startsWith('Post '))).toEqual(['Post hidden', 'Post Saved', 'Post reported']);
  await shot(page, 'post-menu');
  // The point lies well above the sheet, whose top edge rests at 550.
  await page.mouse.click(200, 200);
  await expect(page.getByRole('button', { name: 'Hide Post' })).toHaveCount(0);
  // "Hide Post" only prints its line; both posts are still in the feed.
  await expect(page.getByText('Name Surname', { exact: true })).toHaveCount(2);

  await page.getByRole('button', { name: 'Post menu' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Post menu' }).getByTestId('post-menu-sheet');
  // Wait for the sheet to finish rising: 250 high at the foot of the 800-high page.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(550);
  // The drag starts just inside the sheet's top edge and pulls it down by 160 of its 250 pixels.
  await drag(page, [200, 560], [200, 720]);
  await expect(page.getByRole('button', { name: 'Hide Post' })).toHaveCount(0);
});

test('a scroll of the feed that comes to rest prints "End of Scroll" and shows the bar for about a second', async ({
  page,
}) => {
  await openDashboard(page);
  const lines = consoleLines(page);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the feed
  // first.
  await page.mouse.move(200, 500);
  // A wheel turned before the feed takes scrolls is lost: turn it again until the feed has come to rest once.
  await expect(async () => {
    await page.mouse.wheel(0, 150);
    // The short limit of one second makes this attempt fail quickly, so that the outer block can
    // turn the wheel again.
    await expect.poll(() => lines, { timeout: 1_000 }).toContain('End of Scroll');
  }).toPass();
  const bar = page.getByRole('progressbar', { name: 'Loading more' });
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveCount(0, { timeout: 2_000 });
  // The bar comes and goes, but no posts are added: the feed still holds its two.
  await expect(page.getByText('Name Surname', { exact: true })).toHaveCount(2);
});

test('the profile row and the feed picture open the profile page; back returns to the dashboard as it was', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => panelLeft(page)).toBe(-300);
  await page.getByRole('button', { name: 'View your Profile' }).click();
  await expect(page.getByText('Edit Public Details')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Edit Public Details')).toHaveCount(0);
  // The menu was open when the profile page was opened, and it is still open on return.
  await expect.poll(() => panelLeft(page)).toBe(-300);
  await page.getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect.poll(() => panelLeft(page)).toBe(0);
  // The second way in: the member's own picture in the feed leads to the same page with the menu
  // closed.
  await page.getByRole('button', { name: 'Your picture' }).click();
  await expect(page.getByText('Edit Public Details')).toBeVisible();
});

test('the story arrows move the strip by 50: the left one shows from the second right tap on', async ({ page }) => {
  await openDashboard(page);
  const strip = page.getByLabel('Stories', { exact: true });
  // The offset is rounded because a scroll position can be a fraction of a pixel.
  const offset = () => strip.evaluate((e) => Math.round(e.scrollLeft));
  const more = page.getByRole('button', { name: 'More stories' });
  const previous = page.getByRole('button', { name: 'Previous stories' });
  await expect(previous).toHaveCount(0);
  await more.click();
  await expect.poll(offset).toBe(50);
  // One tap has moved the strip to 50, yet the left arrow is still absent; it appears with the
  // second tap, at 100.
  await expect(previous).toHaveCount(0);
  await more.click();
  await expect.poll(offset).toBe(100);
  await expect(previous).toBeVisible();
  await previous.click();
  // The left arrow goes back by the same 50 pixels, from 100 to 50.
  await expect.poll(offset).toBe(50);
  await shot(page, 'dashboard-stories');
});
