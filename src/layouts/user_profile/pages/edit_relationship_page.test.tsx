/*
 * Opens the relationship preferences page over a plain text for each test and checks its
 * collapsible sections, its settings and its way out. The sections table holds the expected titles
 * and [value, label] pairs in screen order; shownSettings reads the same shape back from the
 * screen, so the two can be compared directly. After each test the pages above home are closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';

import { press } from '../../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../../jest/render_in_stack';

import { EditRelationshipPage } from './edit_relationship_page';

const smoking = ['Chain Smoker', 'Specify Smoking life styles'];
const tattoo = ['Are you tatooed?', 'Full body tatoo'];
const piercing = ['Pierced', 'Do you have any piercing'];

/**
 * Smoking and tattoo recur in four sections and piercing in two, so a setting's label does not
 * tell which section it belongs to; the tests open sections by title.
 */
const sections: [string, string[][]][] = [
  [
    'Appearance Settings',
    [
      ['Less than 5 feet tall', 'Height Setting'],
      ['Light Skinned', 'Complexion Setting'],
      ['Skinny', 'How big you and your partner are'],
      ['Brown', 'Eye Color Setting'],
    ],
  ],
  ['Lifestyle Settings', [smoking, tattoo, piercing]],
  ['Educational Qualification', [smoking, tattoo, piercing]],
  ['Financial Status', [smoking, tattoo]],
  ['My Views on', [smoking, tattoo]],
];
const titles = sections.map(([title]) => title);

/** The settings on screen as [value, label], in order. */
function shownSettings(): string[][] {
  // Section headers, the back button and the save button have the button role as well, so they are
  // removed by name and the setting cards remain. A further button on the page would have to be
  // named here, or it would count as a setting.
  const headers = new Set([...titles, 'Back, Edit Profile', 'Save']);
  return screen
    .getAllByRole('button')
    .filter((b) => !headers.has(b.props.accessibilityLabel))
    .map((b) => [
      // The value is the card's one-line text.
      within(b)
        .getAllByText(/.+/)
        .find((t) => t.props.numberOfLines === 1)?.props.children,
      b.props.accessibilityLabel,
    ]);
}

beforeEach(() => {
  renderInStack(() => <Text>Edit profile underneath</Text>);
  act(() => pushPage(EditRelationshipPage, {}, { name: RouteNames.editRelationship }));
});
afterEach(closeAllAboveHome);

describe('the relationship preferences page', () => {
  it('starts with its five sections collapsed', () => {
    expect(screen.getByText('Update Relationship Preferences')).toBeOnTheScreen();
    titles.forEach((title) => expect(screen.getByRole('button', { name: title })).toBeCollapsed());
    expect(shownSettings()).toEqual([]);
  });

  it.each(sections)('opening %p shows its settings, each with an arrow, and closing hides them', (title, settings) => {
    press(title);
    expect(screen.getByRole('button', { name: title })).toBeExpanded();
    // The five cases expect four, three, three, two and two settings, and as many arrows.
    expect(shownSettings()).toEqual(settings);
    expect(screen.getAllByTestId('forward-arrow')).toHaveLength(settings.length);
    press(title);
    expect(shownSettings()).toEqual([]);
  });

  it('several sections can be open at once, and a tap on a setting changes nothing', () => {
    press('Financial Status');
    press('Appearance Settings');
    // The sections were opened in the reverse order, yet the settings follow the page: the four of
    // the first section, then the two of the fourth.
    expect(shownSettings()).toEqual([...sections[0][1], ...sections[3][1]]);
    press('Height Setting');
    expect(shownSettings()).toEqual([...sections[0][1], ...sections[3][1]]);
    // The tap on a setting must neither fold a section nor push a route.
    expect(stack()).toEqual(['/', '/EditRelationship']);
  });

  it.each([['Back'], ['Edit Profile']])('the %p part of the bar closes the page', (target) => {
    fireEvent.press(
      target === 'Back' ? screen.getByRole('button', { name: 'Back, Edit Profile' }) : screen.getByText(target),
    );
    expect(stack()).toEqual(['/']);
  });
});
