/*
 * Checks the edit profile page through what a user can see and tap: the cards and their order,
 * which of them lead on, and how the page is left. Each test starts with the page pushed over a
 * plain text and ends by closing what lies above home. The cards table feeds the order check, the
 * case for each card and, filtered by its third entry, the taps that must do nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';

import { press } from '../../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../../jest/render_in_stack';

import { EditProfilePage } from './edit_profile_page';

/**
 * The text goes in first so that the pushed page has something to return to; act lets React finish
 * the push before a test queries the screen.
 */
function openPage() {
  renderInStack(() => <Text>Profile underneath</Text>);
  act(() => pushPage(EditProfilePage, {}, { name: RouteNames.editProfile }));
}

beforeEach(openPage);
afterEach(closeAllAboveHome);

/**
 * Value, label and whether a forward arrow is drawn, in screen order. Cards are looked up by
 * label, so labels must differ; values may repeat.
 */
const cards: [string, string, boolean][] = [
  ['Not Set', 'Date of Birth', false],
  ['Not Set', 'Marital Status', false],
  ['Not Set', 'Gender', false],
  ['Success is a step away from trial ...', 'Short Bio', false],
  ['Not Set', 'Hometown', false],
  ['Not Set', 'Current City', false],
  ['Catholic', 'Religion', true],
  ['Other Catholics...', 'Interested In', false],
  ['Relationship Preferences', 'Looking for a life patner', true],
];

describe('the edit profile page', () => {
  it('shows its title and the nine cards in order', () => {
    expect(screen.getByText('Profile Settings')).toBeOnTheScreen();
    // The bar's leading button has the button role too, so it is filtered out by name. Any other
    // extra button on the page makes the comparison fail.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'Back, Profile Settings');
    expect(labels).toEqual(cards.map(([, label]) => label));
  });

  it.each(cards)('the card %p / %p: arrow %p', (value, label, navigable) => {
    const card = screen.getByRole('button', { name: label });
    expect(within(card).getByText(value)).toBeOnTheScreen();
    expect(within(card).getByText(label)).toBeOnTheScreen();
    expect(within(card).queryByTestId('forward-arrow') !== null).toBe(navigable);
  });

  it('cuts the value to one line with an ellipsis and leaves the label whole', () => {
    const card = screen.getByRole('button', { name: 'Short Bio' });
    expect(within(card).getByText('Success is a step away from trial ...').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(within(card).getByText('Short Bio').props.numberOfLines).toBeUndefined();
  });

  it.each(cards.filter(([, , navigable]) => !navigable).map(([, label]) => [label]))(
    'tapping %p does nothing',
    (label) => {
      press(label);
      expect(stack()).toEqual(['/', '/EditProfile']);
    },
  );

  it.each([
    ['Religion', '/EditReligion', 'Select Religion'],
    ['Looking for a life patner', '/EditRelationship', 'Update Relationship Preferences'],
  ])('%p opens %p; coming back shows the page unchanged', (label, route, shown) => {
    press(label);
    expect(stack()).toEqual(['/', '/EditProfile', route]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // One of the two pages has a back arrow and the other a cross, so the pattern accepts either
    // name.
    fireEvent.press(screen.getByRole('button', { name: /^(Back|Close), Edit Profile$/ }));
    expect(stack()).toEqual(['/', '/EditProfile']);
    // Five of the nine: date of birth, marital status, gender, hometown and current city.
    expect(screen.getAllByText('Not Set')).toHaveLength(5);
    expect(screen.getByText('Catholic')).toBeOnTheScreen();
  });

  it.each([['Back'], ['Profile Settings']])('the %p part of the bar closes the page', (target) => {
    // Icon and title belong to one button, so a press on the title text has to reach the same
    // handler.
    fireEvent.press(
      target === 'Back' ? screen.getByRole('button', { name: 'Back, Profile Settings' }) : screen.getByText(target),
    );
    expect(stack()).toEqual(['/']);
  });
});
