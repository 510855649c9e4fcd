/*
 * Opens the religion page, brings up the priest's text fields and checks that each text input sits
 * inside the one KeyboardAwareScroll. Timers are fake from before the page opens until after it is
 * closed.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { KeyboardAwareScroll } from '@/core/platform/keyboard/keyboard_aware';
import { pushPage } from '@/core/routes/navigation';
import { Quantity } from '@/core/utils/quantities';

import { choose } from '../../../../jest/helpers';
import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';

import { EditReligionPage } from './edit_religion_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeAllAboveHome();
  jest.useRealTimers();
});

// The faith fields are typed into with the keyboard up: they scroll in the keyboard-aware view.
it('keeps every typed field of the religion page in the keyboard-aware scroll', () => {
  renderInStack(() => <Text>Edit profile underneath</Text>);
  act(() => pushPage(EditReligionPage, {}));
  choose('Select Religion', 'Catholic');
  choose('I am a', 'Priest');
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScroll);
  expect(scroll.props.bottomOffset).toBe(Quantity.keyboardBottomOffset);
  const fields = screen.UNSAFE_getAllByType(TextInput);
  // More than two inputs show that the priest's fields were really drawn, so the count compared
  // next means something.
  expect(fields.length).toBeGreaterThan(2);
  // This search starts at the scroll view, so an input placed outside it makes the count fall
  // short.
  expect(scroll.findAllByType(TextInput)).toHaveLength(fields.length);
});
