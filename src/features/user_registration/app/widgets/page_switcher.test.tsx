import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Easing, Text, TextInput } from 'react-native';

import { PageSwitcher } from './page_switcher';

const move = { duration: 400, easing: Easing.linear };
let builds: string[];

/** A page with a field, noting each time it is built. */
function Page({ name }: { name: string }) {
  useEffect(() => void builds.push(name), [name]);
  return (
    <>
      <Text>{`${name} page`}</Text>
      <TextInput accessibilityLabel={`${name} field`} />
    </>
  );
}

const pages = ['first', 'second', 'third', 'fourth'].map((name) => <Page key={name} name={name} />);
const everywhere = { includeHiddenElements: true };

beforeEach(() => {
  builds = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function showAt(index: number) {
  return render(<PageSwitcher index={index} move={move} pages={pages} />);
}

test.each([0, 2])('opened at page %p, it builds that page alone', (index) => {
  showAt(index);
  const names = ['first', 'second', 'third', 'fourth'];
  expect(builds).toEqual([names[index]]);
  for (const [i, name] of names.entries()) {
    if (i === index) expect(screen.getByText(`${name} page`)).toBeOnTheScreen();
    else expect(screen.queryByText(`${name} page`, everywhere)).toBeNull();
  }
});

test('a page is built when first moved to, once, and keeps what was typed while others are shown', async () => {
  const { rerender } = showAt(0);
  fireEvent.changeText(screen.getByLabelText('first field'), 'Ada');
  const goTo = async (index: number) => {
    rerender(<PageSwitcher index={index} move={move} pages={pages} />);
    await act(async () => void jest.advanceTimersByTime(move.duration + 50));
  };
  await goTo(1);
  expect(screen.getByText('second page')).toBeOnTheScreen();
  expect(screen.queryByText('first page')).toBeNull();
  await goTo(0);
  await goTo(1);
  expect(builds).toEqual(['first', 'second']);
  await goTo(0);
  expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
  expect(screen.queryByText('second page', everywhere)).not.toBeNull();
  expect(screen.queryByText('third page', everywhere)).toBeNull();
});
