/*
 * Drives the app in a real browser page at two phone sizes and asks, at one resting screen after
 * another, whether each control there can be pressed. A test runs in a strict sequence: press with
 * `pressAt`, wait for an element of the new screen with `atRest`, then call `expectAllPressable`
 * under a name that labels the failure. The waiting has to come first, because the check gathers
 * its controls at the moment it is called and does not pick up ones drawn later. Steps within a
 * test depend on the screen the previous step left, so what was opened is closed, and seen to be
 * gone, before the walk goes on.
 */
import { expect, test, type Page } from '@playwright/test';

import { bandedPhoto } from './fixtures/photo_fixture';
import { expectAllPressable } from './screen_check';
import {
  button,
  fillAccount,
  fillOriginAndInterests,
  fillPersonalDetails,
  fillPictureAndBio,
  newcomer,
  openWelcome,
} from './sign_up_steps';
import { atRest, frames, openSignedIn, pressAt, shot } from './support';

// Every page, dialog and sheet of the app, walked as a person would: pressed
// with the pointer at the control's place, and once at rest, every control on
// the screen in view and topmost at its centre.

test.use({ actionTimeout: 10_000 });

/**
 * Both sizes go through the same tests. The width also ends the screenshot names, as in
 * `screen-country-chooser-390` and `screen-country-chooser-360`, which keeps the pictures of the
 * two runs apart.
 */
const screens = [
  { name: 'a tall phone', viewport: { width: 390, height: 844 } },
  { name: 'a small phone', viewport: { width: 360, height: 640 } },
] as const;

/**
 * An exemption for `expectAllPressable`: a hit inside the picture is accepted only when the
 * control being tested has exactly the `aria-label` "Cover photo". Another control lying under the
 * picture still fails, and so does the cover itself if its centre is outside the window.
 */
const pictureOverCover = [{ cover: '[aria-label="Profile picture"]', control: 'Cover photo' }];

/**
 * `exact` asks for the whole name in the same letter case; without it Playwright would accept any
 * heading that merely contains the text.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The account form, opened from the welcome screen. */
async function openAccountForm(page: Page) {
  await openWelcome(page);
  // Checked here and not in a test of its own, so each test that starts from the account form also
  // covers the welcome screen. It has to come before the press on "Register", which leaves that
  // screen.
  await expectAllPressable(page, 'the welcome screen');
  await pressAt(page, button(page, 'Register'));
  await atRest(page.getByRole('textbox', { name: 'Username' }));
}

/** The dashboard of a member, once its code has all arrived. */
async function openDashboard(page: Page) {
  await openSignedIn(page);
  // Playwright resolves this once the network has been quiet for half a second. Code that arrived
  // later could still add controls or move them after the wait for rest below.
  await page.waitForLoadState('networkidle');
  await atRest(page.getByLabel('Dashboard', { exact: true }));
}

/** A refusal of the service to the first stage, with `message` as its details. */
async function refuseRegistration(page: Page, summary: string, message: string) {
  // Must be in place before "Continue" is pressed, or the request goes to the real service. The
  // reply keeps the default HTTP status 200: the refusal is carried by `status: 'error'` in the
  // body. The tests then find `summary` as the name of the alert dialog and `details` as its text.
  await page.route('**/api/register', (route) =>
    route.fulfill({ json: { status: 'error', reason: { summary, details: message } } }),
  );
}

// Registers the whole set of tests once per size. The size in the group's title, such as "on a
// small phone (360 by 640)", keeps the otherwise equal test titles distinct.
for (const { name, viewport } of screens) {
  test.describe(`on ${name} (${viewport.width} by ${viewport.height})`, () => {
    test.use({ viewport });

    test('the account form, its country chooser, its menu and its message dialog', async ({ page }) => {
      await openAccountForm(page);
      await expectAllPressable(page, 'the account form');

      // The button's name carries the chosen country, so finding it under this name also proves
      // that Nigeria +234 is the country the form starts with.
      await pressAt(page, page.getByRole('button', { name: 'Country: Nigeria +234' }));
      // The panel stays where it came to rest, inside the window (its list grows as rows are drawn).
      await atRest(heading(page, 'Select Country'), 30);
      // `boundingBox` gives null for an element that is not visible, so the `!` relies on the wait
      // for rest just above.
      const panel = (await heading(page, 'Select Country').boundingBox())!;
      expect(panel.y).toBeGreaterThanOrEqual(0);
      // The heading has to start in the upper half of the window: above 422 on the tall phone,
      // above 320 on the small one.
      expect(panel.y).toBeLessThan(viewport.height / 2);
      await expectAllPressable(page, 'the country chooser');
      const chooser = page.getByRole('dialog', { name: 'Select Country' });
      await shot(page, `screen-country-chooser-${viewport.width}`);

      // The focus stays inside: Shift+Tab from the search line does not reach the form behind.
      const search = chooser.getByRole('textbox', { name: 'Search by Country Name' });
      await expect(search).toBeFocused();
      // The focus is examined after each press and not just at the end, since it could leave the
      // dialog and come back within three steps.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Shift+Tab');
        expect(await chooser.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
      // The search folds apostrophes and letter case.
      await search.focus();
      // Keys go to whatever has the focus, hence the `focus()` before. The text has a straight
      // apostrophe and capitals, while the entry to be found has a curly one and reads "d’Iv", so
      // both foldings are needed for a match.
      await page.keyboard.type("D'IV");
      const ivory = chooser.getByRole('button', { name: 'Côte d’Ivoire +225' });
      await expect(ivory).toBeVisible();
      // Escape closes it while the search line has the focus.
      await expect(search).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(chooser).toHaveCount(0);
      // Two things at once: the focus is back on the button that opened the chooser, and the name
      // still says Nigeria, so searching and then pressing Escape chose nothing.
      await expect(page.getByRole('button', { name: 'Country: Nigeria +234' })).toBeFocused();

      // Chosen with the pointer.
      await pressAt(page, page.getByRole('button', { name: 'Country: Nigeria +234' }));
      await page.getByRole('textbox', { name: 'Search by Country Name' }).fill('ghana');
      await pressAt(page, page.getByRole('button', { name: 'Ghana +233' }));
      await expect(page.getByRole('button', { name: 'Country: Ghana +233' })).toBeVisible();

      await pressAt(page, page.getByRole('combobox', { name: 'Select Religion' }));
      await atRest(page.getByRole('menuitem', { name: 'Others', exact: true }));
      await expectAllPressable(page, 'the religion menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      // Nothing but the country has been chosen by now, as the religion menu was closed with
      // Escape. "Continue" on this unfilled form is what brings up the message dialog.
      await pressAt(page, button(page, 'Continue'));
      const check = button(page, 'Check');
      await atRest(check);
      await expectAllPressable(page, 'the message dialog');
      await pressAt(page, check);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    // Two shapes of the same length. The sentence is 50 characters with its closing space, so 60
    // repeats make exactly 3,000 and can wrap at the spaces. The row of W has no space to break
    // at, which tests whether an unbroken word widens the dialog past the window.
    const refusals = [
      ['a 3,000-character message', 'The service could not take this request just now. '.repeat(60).slice(0, 3000)],
      ['a 3,000-character word', 'W'.repeat(3000)],
    ] as const;
    test('a refusal shows its text in its own order, whatever direction marks it carries', async ({ page }) => {
      // A right-to-left override would show "Call 1234-555" as "Call 555-4321".
      await refuseRegistration(page, '\u2067Refused\u2069', 'Call \u202E1234-555\u202C or \u2066write\u2069.');
      await openAccountForm(page);
      await fillAccount(page, newcomer());
      await pressAt(page, button(page, 'Continue'));
      const dialog = page.getByRole('alertdialog', { name: 'Refused' });
      await atRest(dialog.getByRole('button', { name: 'Check' }));
      // `textContent` gives the characters in document order, invisible ones included, and joins
      // title, message and button without a separator. The strict comparison below therefore fails
      // if even one direction mark is left in the text.
      const texts = await dialog.evaluate((element) => element.textContent);
      expect(texts).toBe('RefusedCall 1234-555 or write.Check');
    });

    for (const [what, message] of refusals) {
      test(`a refusal with ${what} keeps within the screen, its "Check" in view and pressable`, async ({ page }) => {
        await refuseRegistration(page, 'Request refused', message);
        await openAccountForm(page);
        await fillAccount(page, newcomer());
        await pressAt(page, button(page, 'Continue'));
        const dialog = page.getByRole('alertdialog', { name: 'Request refused' });
        const check = dialog.getByRole('button', { name: 'Check' });
        await atRest(check);
        await expectAllPressable(page, `the refusal with ${what}`);
        // The message keeps inside the window on both sides; the rest of it scrolls.
        const text = dialog.getByText(message.slice(0, 40));
        const box = (await text.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        // Each run of characters other than letters, digits and underscores becomes one dash: "a
        // 3,000-character word" gives `screen-long-refusal-a-3-000-character-word-390`.
        await shot(page, `screen-long-refusal-${what.replace(/\W+/g, '-')}-${viewport.width}`);
        // The wheel over the message scrolls it, inside the dialog.
        const scroller = dialog.getByTestId('dialog-message-scroll');
        const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
        const room = (await scroller.boundingBox())!;
        // Wheel events go to the element under the pointer, so the pointer must be over the
        // message before the wheel turns.
        await page.mouse.move(room.x + room.width / 2, room.y + room.height / 2);
        await page.mouse.wheel(0, 400);
        // `mouse.wheel` returns without waiting for the scrolling to happen, so the position is
        // read again until it has changed.
        await expect.poll(scrollTop).toBeGreaterThan(0);
        await atRest(check);
        await expectAllPressable(page, `the refusal with ${what}, scrolled`);
        await pressAt(page, check);
        await expect(dialog).toHaveCount(0);
      });
    }

    test('the dashboard: the feed, every tab, the side menu, the search, the post menu and the create post page', async ({
      page,
    }) => {
      await openDashboard(page);
      await expectAllPressable(page, 'the news feed');
      // The news feed comes last so that pressing its tab is a real change, and so that the walk
      // is back on the feed, where the post menu is opened further down. The exact name
      // "Notifications, 2 new" also pins the count of new ones.
      for (const name of ['Chats', 'Market Place', 'Jobs', 'Notifications, 2 new', 'News feed']) {
        await pressAt(page, page.getByRole('tab', { name, exact: true }));
        await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
        await atRest(page.getByTestId('tab-marker'), 10);
        await atRest(page.getByLabel('Main panel', { exact: true }), 10);
        await expectAllPressable(page, `the tab ${name}`);
      }

      await pressAt(page, button(page, 'Menu'));
      await atRest(page.getByLabel('Main panel', { exact: true }), 10);
      await expectAllPressable(page, 'the side menu');
      await pressAt(page, button(page, 'Close menu'));
      await atRest(page.getByLabel('Main panel', { exact: true }), 10);

      await pressAt(page, button(page, 'Search'));
      await atRest(page.getByLabel('Search query'));
      await expectAllPressable(page, 'the search page');
      await pressAt(page, button(page, 'Back'));
      await atRest(page.getByLabel('Dashboard', { exact: true }));

      // The feed can hold several buttons of this name and Playwright refuses to act on an
      // ambiguous locator, hence `first()`. The sheet below shares the name and is told apart by
      // its role.
      await pressAt(page, page.getByRole('button', { name: 'Post menu' }).first());
      const sheet = page.getByRole('dialog', { name: 'Post menu' });
      await atRest(sheet.getByRole('button', { name: 'Report Post' }));
      await expectAllPressable(page, 'the post menu');
      await pressAt(page, sheet.getByRole('button', { name: 'Close' }));
      await expect(sheet).toHaveCount(0);

      await pressAt(page, button(page, "What's on your mind"));
      await atRest(page.getByLabel("What's on your mind?"));
      await expectAllPressable(page, 'the create post page');
    });

    test('the profile, its settings sheet and every page it opens', async ({ page }) => {
      await openDashboard(page);
      await pressAt(page, button(page, 'Your picture'));
      await atRest(heading(page, 'Aurelo C. Zembrin'));
      // The picture stands over the lower middle of the cover photo, as the page is drawn; the rest of the cover takes a tap.
      await expectAllPressable(page, 'the profile page', pictureOverCover);

      await pressAt(page, button(page, 'More'));
      await atRest(heading(page, 'Profile Settings'));
      const sheet = page.getByRole('dialog', { name: 'Profile Settings' });
      await expectAllPressable(page, 'the profile settings sheet');
      // Each round starts and ends with the settings sheet showing: the entry hides it, and
      // leaving the opened page brings it back. The wait for the sheet's heading at the end is
      // what lets the next entry be pressed.
      for (const entry of [
        'Edit Profile',
        'Account Status',
        'Update Account Information',
        'Privacy Policy',
        'Terms of Service',
      ]) {
        await pressAt(page, sheet.getByRole('button', { name: entry, exact: true }));
        await expect(sheet).toBeHidden();
        await frames(page, 2);
        // More than one button in the document may have a name that begins with Back or Close. The
        // last in document order is taken as the one of the page just opened, after two frames for
        // it to be drawn.
        const top = page.getByRole('button', { name: /^Back|^Close/ }).last();
        await atRest(top, 10);
        await expectAllPressable(page, `the page "${entry}"`);
        await pressAt(page, top);
        await atRest(heading(page, 'Profile Settings'));
      }
      await pressAt(page, sheet.getByRole('button', { name: 'Close' }).first());
      await expect(sheet).toHaveCount(0);

      await pressAt(page, button(page, 'Edit Public Details'));
      await atRest(page.getByText('Looking for a life patner'));
      await expectAllPressable(page, 'the edit profile page');
      await pressAt(page, button(page, 'Looking for a life patner'));
      await atRest(page.getByText('Update Relationship Preferences'));
      await expectAllPressable(page, 'the relationship preferences page');
      // The same page is checked a second time because opening these sections can bring in
      // controls that the first check did not gather.
      await pressAt(page, button(page, 'Appearance Settings'));
      await pressAt(page, button(page, 'My Views on'));
      await atRest(page.getByText('Chain Smoker'));
      await expectAllPressable(page, 'the relationship preferences page, opened');
    });

    // Each place field of the religion page with the field that follows it.
    const placeFields = [
      { choices: [['Select Religion', 'Pentecostal']], field: 'Church Address' },
      {
        choices: [
          ['Select Religion', 'Catholic'],
          ['I am a', 'Priest'],
          ['I am a', 'Rev. Father', 1],
        ],
        field: 'Current Parish Address',
      },
      {
        choices: [
          ['Select Religion', 'Catholic'],
          ['I am a', 'Lay Faithful'],
        ],
        field: 'Parish Address',
      },
      {
        choices: [
          ['Select Religion', 'Catholic'],
          ['I am a', 'Religious'],
        ],
        field: 'Location of Posting',
      },
    ] as const;
    for (const { choices, field } of placeFields) {
      test(`the religion page: the suggestions of "${field}" lie over the fields after it`, async ({ page }) => {
        await openDashboard(page);
        await pressAt(page, button(page, 'Your picture'));
        await atRest(heading(page, 'Aurelo C. Zembrin'));
        await pressAt(page, button(page, 'Edit Public Details'));
        await atRest(page.getByText('Looking for a life patner'));
        await pressAt(page, button(page, 'Religion'));
        await atRest(page.getByRole('combobox', { name: 'Select Religion' }));
        await expectAllPressable(page, 'the religion page');
        for (const [combo, item, index = 0] of choices as readonly (readonly [string, string, number?])[]) {
          await pressAt(page, page.getByRole('combobox', { name: combo, exact: true }).nth(index));
          await pressAt(page, page.getByRole('menuitem', { name: item, exact: true }));
          await expect(page.getByRole('menu')).toHaveCount(0);
        }
        // `exact` matters here: "Parish Address" is also part of "Current Parish Address".
        const place = page.getByRole('combobox', { name: field, exact: true });
        await pressAt(page, place);
        await page.keyboard.type('Lagos');
        const suggestion = page.getByRole('option', { name: 'Lagos, Lagos, Nigeria', exact: true });
        await atRest(suggestion);
        // The open list lies over the fields after its own, and is what a person presses there.
        await expectAllPressable(page, `the religion page with the suggestions of "${field}" open`, [
          { cover: '[role="listbox"]' },
        ]);
        await shot(page, `screen-religion-${field.replace(/\W+/g, '-')}-${viewport.width}`);
        await pressAt(page, suggestion);
        // The field does not keep the wording of the suggestion: after "Lagos, Lagos, Nigeria" is
        // pressed, its value must start with "Lagos" followed by a vertical bar.
        await expect(place).toHaveValue(/^Lagos\|/);
        await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
      });
    }

    test('the post menu and the settings sheet are modal for the keyboard, as the dialogs are', async ({ page }) => {
      await openDashboard(page);
      /** Tab and Shift+Tab a few times each: the focus never leaves `sheet`; Escape closes it and gives the focus back. */
      const expectModal = async (name: string, opener: ReturnType<Page['getByRole']>) => {
        const sheet = page.getByRole('dialog', { name });
        await expect(sheet).toHaveAttribute('aria-modal', 'true');
        const inside = () => sheet.evaluate((element) => element.contains(document.activeElement));
        expect(await inside()).toBe(true);
        // Runs in both directions, five steps forward and three back, so that leaving past the end
        // and leaving past the start are both tried.
        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          expect(await inside(), `the focus after ${key}`).toBe(true);
        }
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        await expect(opener).toBeFocused();
      };

      const postMenu = page.getByRole('button', { name: 'Post menu' }).first();
      await pressAt(page, postMenu);
      await atRest(page.getByRole('button', { name: 'Report Post' }));
      await expect(page.getByRole('button', { name: 'Save Post' })).toBeFocused();
      await expectModal('Post menu', postMenu);

      await pressAt(page, button(page, 'Your picture'));
      await atRest(heading(page, 'Aurelo C. Zembrin'));
      const more = button(page, 'More');
      await pressAt(page, more);
      await atRest(heading(page, 'Profile Settings'));
      // Its top keeps the margin of 30 below the top of the screen (and of its safe area).
      const sheetTop = (await heading(page, 'Profile Settings').boundingBox())!.y;
      expect(sheetTop).toBeGreaterThanOrEqual(30);
      await expectModal('Profile Settings', more);
    });

    test('every stage of the sign-up, its menus, calendar, sheets and dialogs, and the success page', async ({
      page,
    }) => {
      // This one test goes through all the stages, so it gets two minutes as a whole; a single
      // action is still held to the 10 seconds set at the top.
      test.setTimeout(120_000);
      await openAccountForm(page);
      await fillAccount(page, newcomer());
      await pressAt(page, button(page, 'Continue'));
      // A count of zero is also met before the notice has appeared, so the wait for the first
      // field of the next stage, just below, is what shows that the stage has changed.
      await expect(page.getByText('Just a moment')).toHaveCount(0);
      const firstName = page.getByRole('textbox', { name: 'First Name' });
      await atRest(firstName);
      await expectAllPressable(page, 'the personal details');

      await pressAt(page, page.getByRole('combobox', { name: 'Marital Status' }));
      await atRest(page.getByRole('menuitem', { name: 'Single', exact: true }));
      await expectAllPressable(page, 'the marital status menu');
      await pressAt(page, page.getByRole('menuitem', { name: 'Single', exact: true }));
      await pressAt(page, button(page, 'Date of Birth'));
      await atRest(page.getByLabel('Calendar'));
      await expectAllPressable(page, 'the calendar');
      await page.keyboard.press('Escape');
      await expect(page.getByLabel('Calendar')).toHaveCount(0);
      // The menu and the calendar are opened by hand above so that they can be checked while open.
      // The helper fills in the stage only after both are closed, as an open one would lie in its
      // way.
      await fillPersonalDetails(page);
      await pressAt(page, button(page, 'Continue'));
      await expect(page.getByText('Just a moment')).toHaveCount(0);

      const origin = page.getByRole('combobox', { name: 'Enter Place of Origin' });
      await atRest(origin);
      await expectAllPressable(page, 'the origin and interests');
      await pressAt(page, origin);
      await page.keyboard.type('Cork');
      const cork = page.getByRole('option', { name: 'Cork, Cork, Ireland', exact: true });
      await atRest(cork);
      await expectAllPressable(page, 'the origin with its suggestions open', [{ cover: '[role="listbox"]' }]);
      await pressAt(page, cork);
      await pressAt(page, button(page, "I'm interested in"));
      await atRest(button(page, 'Confirm'));
      await expectAllPressable(page, 'the interests sheet');
      // Closes the sheet without confirming, and the next line waits until it is gone, so that the
      // helper starts from the plain stage.
      await page.keyboard.press('Escape');
      await expect(button(page, 'Confirm')).toHaveCount(0);
      await fillOriginAndInterests(page);
      await pressAt(page, button(page, 'Continue'));
      await expect(page.getByText('Just a moment')).toHaveCount(0);

      const bio = page.getByRole('textbox', { name: 'Enter a short bio' });
      await atRest(bio);
      await expectAllPressable(page, 'the picture and bio');
      await pressAt(page, page.getByRole('button', { name: /^Profile picture/ }));
      await atRest(button(page, 'Galery'));
      await expectAllPressable(page, 'the picture source dialog');
      await page.keyboard.press('Escape');
      await expect(button(page, 'Galery')).toHaveCount(0);
      await pressAt(page, button(page, 'Submit'));
      // No picture yet: the message says so.
      await atRest(button(page, 'Check'));
      await expectAllPressable(page, 'the message of the last stage');
      await pressAt(page, button(page, 'Check'));
      // The crop step of a picture from the gallery.
      const files = page.waitForEvent('filechooser');
      await pressAt(page, page.getByRole('button', { name: /^Profile picture/ }));
      await pressAt(page, button(page, 'Galery'));
      await (await files).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPhoto(900, 600) });
      await atRest(button(page, 'Crop'));
      await expectAllPressable(page, 'the crop step');
      await page.keyboard.press('Escape');
      await expect(button(page, 'Crop')).toHaveCount(0);
      await fillPictureAndBio(page);
      await pressAt(page, button(page, 'Submit'));
      await expect(page.getByText('Just a moment')).toHaveCount(0);
      await atRest(page.getByLabel('Carousel'));
      await expectAllPressable(page, 'the success page');
    });

    test('the timeline and its exit question', async ({ page }) => {
      // Nothing leaves this machine.
      await page.route(
        (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
      await openWelcome(page);
      await pressAt(page, button(page, 'Continue'));
      const timeline = page.frameLocator('iframe[title="Community timeline"]');
      // Seeing a heading inside the frame shows that its content has loaded, which the frame's own
      // box coming to rest would not tell.
      await expect(timeline.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
      await atRest(page.locator('iframe[title="Community timeline"]'));
      // The check reads the app's own document; a query there does not reach into the iframe, so
      // the controls of the community page are not among those tested.
      await expectAllPressable(page, 'the timeline');
      // Going back in the browser's history is what raises the exit question. Answering with "No,
      // Stay here" must then take the question off the screen.
      await page.goBack();
      const stay = button(page, 'No, Stay here');
      await atRest(stay);
      await expectAllPressable(page, 'the exit question');
      await pressAt(page, stay);
      await expect(stay).toHaveCount(0);
    });
  });
}
