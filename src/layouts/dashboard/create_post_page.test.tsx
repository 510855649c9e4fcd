/*
 * Tests the post page inside a real route stack, so that opening and closing it can be read from
 * the list of routes. A small home page pushes it, and the tests then look at its content, its
 * response to the keyboard, its two ways out and the loss of the text on closing. Fake timers
 * carry the page transitions, so a wait follows each push or close before the result is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardLift } from '@/core/platform/keyboard/keyboard_aware';
import { pushPage, routeStack } from '@/core/routes/navigation';

import { moveKeyboard } from '../../../jest/keyboard';
import { settleFor } from '../../../jest/helpers';
import { renderInStack } from '../../../jest/render_in_stack';

import { CreatePostPage, postBoxHeight } from './create_post_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives the stack a root page, so that closing the post page has somewhere to return to.
 */
function Home() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => pushPage(CreatePostPage, {})}>
      <Text>Home</Text>
    </Pressable>
  );
}

async function openPage() {
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await settleFor(600);
}

describe('the text box height', () => {
  // The heights are a fifth of the screen, as in 800 × 0.2 = 160; the cap of a third would be
  // about 267 and doesn't come into play.
  it.each([
    [800, 160],
    [1000, 200],
    [500, 100],
  ])('on a screen %p high it is %p', (screenHeight, height) => {
    expect(postBoxHeight(screenHeight)).toBe(height);
  });
});

describe('CreatePostPage', () => {
  beforeEach(async () => {
    renderInStack(<Home />);
    await settleFor(600);
  });

  it('shows the sample name, the empty box with its hint, and the four attachment buttons', async () => {
    await openPage();
    expect(screen.getByText('Aurelo Zembrin')).toBeTruthy();
    const box = screen.getByLabelText("What's on your mind?");
    // The field is not given a value by the page, so the prop may be undefined, which counts as
    // empty here.
    expect(box.props.value ?? '').toBe('');
    expect(box.props.placeholder).toBe("What's on your mind?");
    for (const label of ['Add a picture', 'Add a video', 'Take a photo', 'Add a feeling']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    // The four presses must leave the stack as it was, with the page still on top.
    expect(routeStack()).toEqual(['/', 'Page']);
  });

  it('lifts the box and the attachment row above the keyboard: the body under them is padded by its height', async () => {
    await openPage();
    const body = screen.UNSAFE_getByType(KeyboardLift);
    // One label can match both a component and the host view it renders, so the test asks for at
    // least one node, not exactly one.
    expect(body.findAll((node) => node.props.accessibilityLabel === 'Add a feeling')).not.toHaveLength(0);
    expect(body.findAll((node) => node.props.accessibilityLabel === "What's on your mind?")).not.toHaveLength(0);
    // A function, because the style has to be read again after the keyboard moves. The search
    // stops at the outermost View, the one that carries the padding.
    const padding = () => StyleSheet.flatten(body.findByType(View).props.style).paddingBottom;
    expect(padding()).toBe(0);
    moveKeyboard(320);
    expect(padding()).toBe(320);
  });

  it.each(['Back', 'Create Post'])('"%s" closes the page', async (label) => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settleFor(600);
    expect(routeStack()).toEqual(['/']);
  });

  it('reopening shows an empty box again', async () => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText("What's on your mind?"), 'A first line\nand a second');
    // Proves the text was really in the field, without which its absence after reopening would
    // show nothing.
    expect(screen.getByDisplayValue('A first line\nand a second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleFor(600);
    await openPage();
    expect(screen.queryByDisplayValue('A first line\nand a second')).toBeNull();
  });
});
