/*
 * Checks how wide the carousel draws its cards before and after it is measured. No real layout
 * runs under the test renderer, so the test fires the layout event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppList } from '@/core/utils/lists';

import { SuccessPageSlider } from './success_page_slider';

/** The width of the card that holds the text `title`. */
function cardWidth(title: string): number {
  let node = screen.getByText(title, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Both conditions are needed: the row around the cards has a numeric width too, but no height
    // of '100%'.
    if (style.height === '100%' && typeof style.width === 'number') return style.width;
    node = node.parent;
  }
  throw new Error(`no card holds ${title}`);
}

test('the cards span the window in the first frame, before the carousel is measured, and then its width', () => {
  render(<SuccessPageSlider index={0} onCardChanged={() => undefined} />);
  const window = Dimensions.get('window').width;
  // With a window width of 0, the next check would pass even for cards squeezed into nothing.
  expect(window).toBeGreaterThan(0);
  for (const card of AppList.carouselList) expect(cardWidth(card.title)).toBe(window);
  fireEvent(screen.getByLabelText('Carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
  });
  for (const card of AppList.carouselList) expect(cardWidth(card.title)).toBe(390);
});
