import { expect, test } from '@playwright/test';

import { button, expectStage, fillAccount, newcomer, openWelcome } from './sign_up_steps';
import { atRest, frames } from './support';

// A new stage puts the focus on its first field, but a person who is quicker
// (a tap on another field as the stage comes in) keeps the field they chose:
// what they type goes there, not into the first field.

test('a field taken as the next stage comes in keeps the focus', async ({ page }) => {
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  // From the press on, the person takes "Last Name" in the first frame it can be taken.
  await page.evaluate(() => {
    const take = () => {
      const field = document.querySelector<HTMLElement>('input[aria-label="Last Name"]');
      if (field && !field.closest('[inert]')) {
        field.focus();
        if (document.activeElement === field) return;
      }
      requestAnimationFrame(take);
    };
    requestAnimationFrame(take);
  });
  await button(page, 'Continue').click();
  await expectStage(page, 'Personal details');
  const first = page.getByRole('textbox', { name: 'First Name' });
  const last = page.getByRole('textbox', { name: 'Last Name' });
  await atRest(first);
  await expect(page.getByText('Just a moment')).toHaveCount(0);
  // Past the frames in which the stage would still look for its first field (about 1.5 s).
  await frames(page, 100);
  await expect(last).toBeFocused();
  await page.keyboard.type('Okafor');
  await expect(last).toHaveValue('Okafor');
  await expect(first).toHaveValue('');
});
