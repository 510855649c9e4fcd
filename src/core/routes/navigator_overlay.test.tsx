import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { flush } from '../../../jest/helpers';

import { pushPage, removeRoutesAboveHome, type PushOptions } from './navigation';
import NavigationRoot from './navigation_root';
import { useNavigatorShown } from './navigator_layer';
import { NavigatorOverlay } from './navigator_overlay';

/*
 * The home screen lies beneath the navigator, which is shown only while a
 * page stands above "/". On a phone the layout engine reports a size of
 * nothing for a view under `display: none`; the stack measures itself so
 * while hidden, and a page pushed from home then stands in place at once.
 * These tests lay the tree out as the engine would and watch the first page
 * pushed from home come in.
 */

const screenSize = { width: 390, height: 844 };

/** Sends every view its layout: nothing under a `display: none`, the whole screen otherwise. */
function layOut(): void {
  const visit = (node: ReactTestInstance, hidden: boolean) => {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const unseen = hidden || style.display === 'none';
    if (typeof node.type === 'string' && typeof node.props.onLayout === 'function') {
      const size = unseen ? { width: 0, height: 0 } : screenSize;
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, unseen);
  };
  act(() => visit(screen.root, false));
}

function Entering() {
  return <Text>Entering page</Text>;
}

function App({ options }: { options: PushOptions }) {
  const shown = useNavigatorShown();
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => pushPage(Entering, {}, options)} />
      <NavigatorOverlay shown={shown}>
        <NavigationRoot />
      </NavigatorOverlay>
    </View>
  );
}

type Animatable = number | { __getValue(): number };
const valueOf = (v: Animatable) => (typeof v === 'number' ? v : v.__getValue());

/**
 * The entering page's card transform as it stands now: read from the
 * nearest component above its text whose style carries the stack's
 * animated transform (the drawn view gets it without a new render).
 */
function cardTransform(): Record<string, number> {
  let node: ReactTestInstance | null = screen.getByText('Entering page');
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as Record<string, Animatable>[] | undefined;
    if (Array.isArray(transform) && transform.some((step) => Object.values(step).some((v) => typeof v !== 'number'))) {
      const out: Record<string, number> = {};
      for (const step of transform) for (const [name, v] of Object.entries(step)) out[name] = valueOf(v);
      return out;
    }
    node = node.parent;
  }
  throw new Error('no animated card above the page');
}

describe('the first page pushed from home comes in over the whole screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => removeRoutesAboveHome());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function openFromHome(options: PushOptions) {
    render(<App options={options} />);
    await flush(1);
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    layOut();
  }

  // The stack drives its cards with the native animation driver on phones, which Jest does not run:
  // what is checked is where the page stands in its first frame, the one a person sees first.
  it('starts one full width to the right (SlideLeftRoute), not in place', async () => {
    await openFromHome({ transition: 'slideLeft' });
    expect(cardTransform().translateX).toBeCloseTo(screenSize.width, 0);
  });

  it('starts from nothing (BouncyPageRoute), not at full size', async () => {
    await openFromHome({ transition: 'bouncy' });
    expect(Math.abs(cardTransform().scale)).toBeLessThan(0.05);
  });
});
