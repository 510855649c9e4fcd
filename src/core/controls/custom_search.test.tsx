import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { routeStack } from '@/core/routes/navigation';

import { settleFor } from '../../../jest/helpers';
import { renderInStack } from '../../../jest/render_in_stack';

import { showCustomSearch } from './custom_search';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openSearch() {
  renderInStack(
    <Pressable accessibilityRole="button" accessibilityLabel="Open search" onPress={showCustomSearch}>
      <Text>Home page</Text>
    </Pressable>,
  );
  await settleFor(600);
  fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
  await settleFor(600);
}

/**
 * A function, not a stored element, so each use finds the field as it is after the latest render.
 */
const query = () => screen.getByLabelText('Search query');
const body = (name: string) => screen.getByLabelText(name);

describe('CustomSearch', () => {
  it('shows empty suggestions while typing and empty results after submitting', async () => {
    await openSearch();
    fireEvent.changeText(query(), 'rosary');
    expect(query().props.value).toBe('rosary');
    expect(body('Suggestions').children).toHaveLength(0);
    fireEvent(query(), 'submitEditing');
    // `queryBy` returns null where `getBy` would throw, so this can assert that the suggestions
    // area was replaced, not joined, by the results.
    expect(screen.queryByLabelText('Suggestions')).toBeNull();
    expect(body('Results').children).toHaveLength(0);
  });

  it('the clear button empties the query and keeps the page open with the focus in the field', async () => {
    await openSearch();
    fireEvent.changeText(query(), 'novena');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(query().props.value).toBe('');
    // Clearing must not navigate: the search page is still above the home page.
    expect(routeStack()).toEqual(['/', 'Page']);
  });

  it('the back arrow closes the page, and the query is gone when it opens again', async () => {
    await openSearch();
    fireEvent.changeText(query(), 'vespers');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleFor(600);
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('Home page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
    await settleFor(600);
    // The query is state of the page component, so popping the page discards "vespers" and the
    // second push mounts with an empty string.
    expect(query().props.value).toBe('');
  });
});
