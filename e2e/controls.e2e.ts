/*
 * The control gallery, a page of the app opened by a query in the address, shows the form controls
 * and dialogs side by side, and these tests work them by mouse and keyboard. Results are read in
 * two places: on the control itself, and in the text lines where the gallery prints what a control
 * reported, such as "Religion: Muslim". Each test opens the gallery anew and so starts from
 * untouched controls. Anything that must watch or alter the page from its start, such as the
 * console recorder or the fixed clock, is set up before `openGallery`.
 */
import { expect, test, type Page } from '@playwright/test';

import { atRest, consoleLines, shot } from './support';

/**
 * Returns only once the heading is visible, so callers can work the controls straight away.
 */
async function openGallery(page: Page) {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
}

/**
 * Reads the focus once, without waiting or retrying, and gives null when the focused element has
 * no `aria-label`. It suits checks made right after a key press that moves the focus at once.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.describe('the control gallery', () => {
  test('shows every control', async ({ page }) => {
    await openGallery(page);
    // The tall window brings the whole gallery into a single picture.
    await page.setViewportSize({ width: 400, height: 1500 });
    await shot(page, 'controls-gallery');
    for (const label of ['Username', 'Email Address', 'Enter Password', 'Enter a short bio', 'Phone Number']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('combobox', { name: 'Select Religion' })).toBeVisible();
    // Names are matched as parts and without regard to case by default, so "Male" would also find
    // "Female"; `exact` keeps them apart.
    await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Date of Birth' })).toBeVisible();
  });
});

test.describe('text fields', () => {
  test('Tab moves the focus from field to field; the username is lower-cased as the focus leaves', async ({ page }) => {
    await openGallery(page);
    const username = page.getByLabel('Username', { exact: true });
    await username.click();
    // The accented capital is there on purpose: "JoséMARÍA" must become "josémaría", so
    // lower-casing has to reach beyond the plain letters A to Z.
    await username.pressSequentially('JoséMARÍA');
    await shot(page, 'controls-text-focused');
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe('Email Address');
    await expect(username).toHaveValue('josémaría');
    // The keys go to whatever holds the focus, so the address arrives in the email field only if
    // Tab really moved there.
    await page.keyboard.type('Anna@Example.COM');
    await page.keyboard.press('Tab');
    // Unlike the username, the email address keeps its capitals when the focus leaves.
    await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue('Anna@Example.COM');
    expect(await focusedLabel(page)).toBe('Enter Password');
    await page.keyboard.type('s3cret');
    await page.keyboard.press('Tab');
    // The eye button is a stop of its own in the Tab order, directly after the password.
    expect(await focusedLabel(page)).toBe('Show password');
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await openGallery(page);
    const password = page.getByLabel('Enter Password', { exact: true });
    await password.fill('s3cret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await shot(page, 'controls-password-shown');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    // Switching between hidden and shown text must not lose what was typed.
    await expect(password).toHaveValue('s3cret');
  });

  test('the text area grows from three lines to five, then scrolls', async ({ page }) => {
    await openGallery(page);
    const bio = page.getByLabel('Enter a short bio', { exact: true });
    const height = async () => (await bio.boundingBox())!.height;
    const three = await height();
    await bio.fill('one\ntwo\nthree');
    // The empty box already has room for three lines, so filling them may change the height by a
    // few pixels at most.
    expect(await height()).toBeLessThan(three + 5);
    await bio.fill('one\ntwo\nthree\nfour');
    const four = await height();
    // A fourth line has to add more than 10 pixels, which tells real growth from rounding.
    expect(four).toBeGreaterThan(three + 10);
    await bio.fill('1\n2\n3\n4\n5\n6\n7\n8\n9');
    const five = await height();
    expect(five).toBeGreaterThan(four + 10);
    // Nine lines may add less than 50 pixels to the three-line height. Growth without a limit
    // would add six lines at more than 10 pixels each, over 60, and fail here.
    expect(five).toBeLessThan(three + 50);
    // The text is taller than the box that shows it, so the remaining lines are reached by
    // scrolling.
    expect(await bio.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await shot(page, 'controls-text-area-full');
  });
});

test.describe('choice fields', () => {
  test('the drop-down opens from the keyboard, prints "Focus Changed" and shows the choice', async ({ page }) => {
    // The recorder is attached before the page loads, and its list goes on filling while the test
    // runs.
    const lines = consoleLines(page);
    await openGallery(page);
    const religion = page.getByRole('combobox', { name: 'Select Religion' });
    await religion.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu', { name: 'Select Religion' })).toBeVisible();
    // Opening the list moves the focus to its first entry, from which the Tab presses below are
    // counted: two of them lead from Catholic to Muslim.
    await expect(page.getByRole('menuitem', { name: 'Catholic' })).toBeFocused();
    await shot(page, 'controls-dropdown-open');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menuitem', { name: 'Muslim' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(religion).toContainText('Muslim');
    await expect(page.getByText('Religion: Muslim')).toBeVisible();
    // The message is printed for more than one change of focus; the exact number is left open, so
    // only a lower bound is checked.
    expect(lines.filter((l) => l === 'Focus Changed').length).toBeGreaterThanOrEqual(2);
  });

  test('the gender chips mark one choice', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('radio', { name: 'Female' }).click();
    await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
    const male = page.getByRole('radio', { name: 'Male', exact: true });
    // Choosing one chip has to clear the other; the test checks this in one direction and then
    // chooses the other chip.
    await expect(male).not.toBeChecked();
    await expect(page.getByText('Gender: Female')).toBeVisible();
    await male.click();
    await expect(page.getByText('Gender: Male')).toBeVisible();
    await expect(male).toBeChecked();
    await male.scrollIntoViewIfNeeded();
    await shot(page, 'controls-gender');
  });

  test('the multi-select sheet reports the texts in the order chosen; cancel keeps the last list', async ({ page }) => {
    await openGallery(page);
    const field = page.getByRole('button', { name: "I'm interested in", exact: true });
    await field.click();
    await expect(page.getByRole('heading', { name: "I'm interested in:" })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Listening to Sermons' }).click();
    await page.getByRole('checkbox', { name: 'Meeting a life partner' }).click();
    await shot(page, 'controls-multi-select-sheet');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The gallery prints the list as JSON, so this one text checks the entries as well as their
    // order.
    await expect(page.getByText('Interests: ["Listening to Sermons","Meeting a life partner"]')).toBeVisible();
    await field.scrollIntoViewIfNeeded();
    await shot(page, 'controls-multi-select-chosen');
    await field.click();
    // The entry was ticked when the sheet opened again, so this press takes it out. Cancel must
    // throw that change away, and the printed list still holds both texts.
    await page.getByRole('checkbox', { name: 'Listening to Sermons' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Interests: ["Listening to Sermons","Meeting a life partner"]')).toBeVisible();
  });
});

test.describe('date fields', () => {
  // The browser's clock and zone are fixed, so each bound is a known day whenever the test runs.
  test.use({ timezoneId: 'UTC' });

  test('the calendar picks a date by year, month and day', async ({ page }) => {
    // The clock is set before the page loads, so the calendar works out its bounds from this day.
    await page.clock.setFixedTime(new Date('2024-03-01T10:30:00Z'));
    await openGallery(page);
    const field = page.getByRole('button', { name: 'Date of Birth' });
    await field.click();
    await expect(page.getByRole('button', { name: 'Choose year, 2011' })).toBeVisible();
    // The calendar opens on January of the latest year on offer, with its first day focused; two
    // presses on Next month therefore reach March.
    await expect(page.getByRole('button', { name: '1 January 2011', exact: true })).toBeFocused();
    await shot(page, 'controls-calendar');
    // Thirteen years of 365 days before 1 March 2024: the last day offered is 5 March 2011.
    const next = page.getByRole('button', { name: 'Next month' });
    await next.click();
    await next.click();
    await expect(page.getByRole('heading', { name: 'March 2011' })).toBeVisible();
    // The span holds four leap days, those of 2012, 2016, 2020 and 2024. Going back 13 × 365 =
    // 4745 days therefore ends four days short of 1 March 2011, on 5 March.
    await expect(page.getByRole('button', { name: '5 March 2011', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: '6 March 2011', exact: true })).toBeDisabled();
    // April 2011 has no day on offer, so the way forward ends in March.
    await expect(next).toBeDisabled();
    await page.getByRole('button', { name: /^Choose year/ }).click();
    await page.getByRole('button', { name: '2000', exact: true }).click();
    // Choosing a year goes back to its January, although March was on view before.
    await expect(page.getByRole('heading', { name: 'January 2000' })).toBeVisible();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.getByRole('heading', { name: 'February 2000' })).toBeVisible();
    // The year 2000 was a leap year, so this day exists and must come out unchanged as 2000-02-29.
    await page.getByRole('button', { name: '29 February 2000' }).click();
    await shot(page, 'controls-calendar-chosen');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field).toContainText('2000-02-29');
    await expect(page.getByText('Birth: 2000-02-29')).toBeVisible();
  });

  test('the calendar stops at today and cancel changes nothing', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-07-20T14:05:00Z'));
    await openGallery(page);
    const field = page.getByRole('button', { name: 'Ordination Date' });
    const next = page.getByRole('button', { name: 'Next month' });
    // Opens the calendar and walks forward to the last month it allows. The count of 12 keeps the
    // loop from running on if the button never became disabled; the check after it then fails the
    // test.
    const openAtLastMonth = async () => {
      await field.click();
      for (let i = 0; i < 12 && (await next.isEnabled()); i++) await next.click();
      await expect(next).toBeDisabled();
    };
    await openAtLastMonth();
    await expect(page.getByRole('heading', { name: 'July 2024' })).toBeVisible();
    const today = page.getByRole('button', { name: '20 July 2024', exact: true });
    await expect(today).toBeEnabled();
    await expect(page.getByRole('button', { name: '21 July 2024', exact: true })).toBeDisabled();
    await today.click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // A day was chosen before Cancel, yet the field still shows its label and no date.
    await expect(field).toContainText('Ordination Date');
    await openAtLastMonth();
    // A locator looks its element up anew at each use, so the one made for the first opening also
    // works in the second.
    await today.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field).toContainText('2024-07-20');
  });

  test("the browser's back closes the calendar without a date", async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Date of Birth' }).click();
    await expect(page.getByRole('button', { name: 'Next month' })).toBeVisible();
    await page.goBack();
    // Back is used up by the calendar: it closes, and the gallery with its empty field is still
    // there.
    await expect(page.getByRole('button', { name: 'Next month' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Date of Birth' })).toContainText('Date of Birth');
  });
});

test.describe('phone number field', () => {
  test('takes digits only and reports the three forms', async ({ page }) => {
    await openGallery(page);
    const number = page.getByLabel('Phone Number', { exact: true });
    await expect(page.getByRole('button', { name: 'Country: Nigeria +234' })).toBeVisible();
    await number.pressSequentially('8a0 -+1');
    // Of the keys "8a0 -+1" only 8, 0 and 1 are kept; the letter, the space and the signs are
    // dropped.
    await expect(number).toHaveValue('801');
    // The three forms are the whole number with its country code, the code alone, and the digits
    // as typed.
    await expect(page.getByText('Phone: ["+234801","+234","801"]')).toBeVisible();
    await number.scrollIntoViewIfNeeded();
    await shot(page, 'controls-phone');
  });

  test('the country search ignores case; a new country counts from the next digit', async ({ page }) => {
    await openGallery(page);
    const number = page.getByLabel('Phone Number', { exact: true });
    await number.pressSequentially('80');
    await page.getByRole('button', { name: 'Country: Nigeria +234' }).click();
    const search = page.getByLabel('Search by Country Name');
    await expect(search).toBeFocused();
    await search.pressSequentially('gHAn');
    // "ghan" occurs inside Afghanistan as well as at the start of Ghana, so the search looks
    // anywhere in the name. The list form asks for exactly these two rows in this order.
    await expect(page.getByRole('button', { name: /\+\d+$/ })).toHaveText([/Afghanistan/, /Ghana/]);
    await shot(page, 'controls-country-search');
    await page.getByRole('button', { name: 'Ghana +233' }).click();
    await expect(page.getByRole('button', { name: 'Country: Ghana +233' })).toBeVisible();
    // The button already shows Ghana, but the last report still carries Nigeria's code: changing
    // the country alone sends no new report.
    await expect(page.getByText('Phone: ["+23480","+234","80"]')).toBeVisible();
    // End puts the cursor behind "80", so the next digit makes "801" and not a number with the 1
    // further forward.
    await number.press('End');
    await number.press('1');
    await expect(page.getByText('Phone: ["+233801","+233","801"]')).toBeVisible();
  });
});

test.describe('dialogs', () => {
  test('the message dialog: title above message, a click outside keeps it, "Check" closes it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show message' }).click();
    await expect(page.getByRole('heading', { name: 'Input Error' })).toBeVisible();
    await expect(page.getByText('Please enter your user name')).toBeVisible();
    await shot(page, 'dialog-message');
    await expect(page.getByRole('button', { name: 'Check' })).toBeFocused();
    // The point lies in the corner of the window, outside the dialog's box.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
    // The click outside may have taken the focus away, so the button is focused again before Enter
    // is pressed.
    await page.getByRole('button', { name: 'Check' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Input Error' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Show message' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Input Error' })).toHaveCount(0);
  });

  test('the decision dialog: "Exit" runs the action and stays, "No, Stay here" closes', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show decision' }).click();
    await expect(page.getByRole('heading', { name: 'Exit to Home' })).toBeVisible();
    await shot(page, 'dialog-decision');
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    // Running the action does not close the dialog; only the other button does so in this test.
    await expect(page.getByRole('button', { name: 'No, Stay here' })).toBeVisible();
    await page.getByRole('button', { name: 'No, Stay here' }).click();
    await expect(page.getByRole('heading', { name: 'Exit to Home' })).toHaveCount(0);
    // The line only has to be present in the page; whether it is in sight does not matter.
    await expect(page.getByText('Exit pressed')).toBeAttached();
  });

  test('the picture-source dialog reports the source and closes; back closes a dialog', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show picture source' }).click();
    await expect(page.getByRole('heading', { name: 'Select Image Source' })).toBeVisible();
    await shot(page, 'dialog-source');
    await page.getByRole('button', { name: 'Galery' }).click();
    await expect(page.getByRole('heading', { name: 'Select Image Source' })).toHaveCount(0);
    // Choosing a source does two things at once: the dialog closes by itself and the choice is
    // reported.
    await expect(page.getByText('Source: gallery')).toBeAttached();
    await page.getByRole('button', { name: 'Show picture source' }).click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select Image Source' })).toHaveCount(0);
    // Back has closed only the dialog; the gallery beneath was not left.
    await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
  });

  test('the busy indicator: chasing dots and "Just a moment", removed by its caller', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show busy indicator' }).click();
    await expect(page.getByText('Just a moment')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Just a moment' })).toBeVisible();
    await atRest(page.getByText('Just a moment'));
    await shot(page, 'dialog-busy');
    // Neither the browser's back nor Escape may remove the indicator, because it belongs to the
    // caller that showed it.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Just a moment')).toBeVisible();
    // No step of the test closes it: within five seconds the caller must have taken it away.
    await expect(page.getByText('Just a moment')).toHaveCount(0, { timeout: 5000 });
  });
});
