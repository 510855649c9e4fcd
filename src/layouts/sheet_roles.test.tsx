import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountryPickerDialog } from '@/core/controls/phone/country_picker_dialog';
import { pushDialog } from '@/core/routes/navigation';
import { AppStrings } from '@/core/utils/strings';
import { showPostMenu } from '@/features/post/post_menu_sheet';
import { ProfileMenuDisplay } from '@/layouts/user_profile/components/profile_menu_display';

import { closeAllAboveHome, renderInStack } from '../../jest/render_in_stack';

// The country chooser and the two sheets are modal as the dialogs are: what a
// phone's screen reader and the browser are told, under both native presets.

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeAllAboveHome();
  jest.useRealTimers();
});

const openHome = () => renderInStack(<Text>Home page</Text>);

test.each([
  ['the country chooser', () => pushDialog(CountryPickerDialog, { onSelect: () => undefined }), 'Select Country'],
  ['the profile settings sheet', () => pushDialog(ProfileMenuDisplay, {}), AppStrings.profileSettings],
])('%s is a modal dialog named by its title', (_name, show, title) => {
  openHome();
  act(() => show());
  const heading = screen.getByRole('header', { name: title });
  expect(heading.props.nativeID).toBeTruthy();
  const dialog = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props['aria-labelledby'] === heading.props.nativeID,
  );
  expect(dialog).toHaveLength(1);
  expect(dialog[0].props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
  expect(within(dialog[0]).getByRole('header', { name: title })).toBe(heading);
});

test('the post menu is a modal dialog named "Post menu", holding its rows', () => {
  openHome();
  act(() => showPostMenu());
  const dialog = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');
  expect(dialog).toHaveLength(1);
  expect(dialog[0].props).toMatchObject({
    'aria-label': AppStrings.postMenuLabel,
    'aria-modal': true,
    accessibilityViewIsModal: true,
  });
  expect(within(dialog[0]).getByRole('button', { name: 'Hide Post' })).toBeOnTheScreen();
});
