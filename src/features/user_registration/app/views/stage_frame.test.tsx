/*
 * Opens each of the four stages through the real registration page and checks where its inputs and
 * its button sit in the rendered tree. The use cases stay unanswered, since nothing is submitted.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { KeyboardAwareScroll, KeyboardRoot } from '@/core/platform/keyboard/keyboard_aware';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import {
  openRegistrationPage,
  scriptedUseCases,
  withRegistrationTestClock,
} from '@/features/user_registration/app/testing/registration_test_stack';

import { advanceBy } from '../../../../../jest/helpers';

// Called at the top level, because it registers beforeEach and afterEach hooks for the whole file.
withRegistrationTestClock();

/*
 * Every stage scrolls in the keyboard-aware view: with the keyboard up it
 * keeps the focused field above the keyboard with room for what follows, and
 * lets the stage's button be scrolled above it too.
 */
describe.each([
  [0, 'Account', AppStrings.continueText],
  [1, 'Personal details', AppStrings.continueText],
  [2, 'Origin and interests', AppStrings.continueText],
  [3, 'Picture and bio', AppStrings.submit],
])('stage %i (%s) under the keyboard', (index, label, button) => {
  it('keeps every field and the button inside the keyboard-aware scroll, under the keyboard root', async () => {
    openRegistrationPage(index, scriptedUseCases());
    await advanceBy(500);
    const stage = screen.getByLabelText(label);
    const scroll = stage.findByType(KeyboardAwareScroll);
    expect(scroll.props.bottomOffset).toBe(Quantity.keyboardBottomOffset);
    // The 20 matches the height of ButtonGap, so the offset has room for the gap and the button
    // below the last field.
    expect(Quantity.keyboardBottomOffset).toBeGreaterThanOrEqual(Quantity.buttonHeight + 20);

    const fields = stage.findAllByType(TextInput);
    expect(fields.length).toBeGreaterThan(0);
    // The scroll lies inside the stage, so equal counts mean that no input sits outside it.
    expect(scroll.findAllByType(TextInput)).toHaveLength(fields.length);
    // One button can match as several nodes, so only an empty result fails.
    expect(
      scroll.findAll((node) => node.props.accessibilityLabel === button && node.props.accessibilityRole === 'button'),
    ).not.toHaveLength(0);

    expect(screen.UNSAFE_getAllByType(KeyboardRoot)).toHaveLength(1);
  });
});
