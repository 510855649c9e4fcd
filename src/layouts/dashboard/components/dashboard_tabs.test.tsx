/*
 * Checks that the selected tab follows the pages' position rather than the reported index.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DashboardTabs, dashboardRoutes } from './dashboard_tabs';

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => (tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected) === true)
    .map((tab) => tab.props.accessibilityLabel);

// 2.5 is the exact half-way point, which `Math.round` takes up to tab 3.
test.each([
  [0.4, 0, dashboardRoutes[0].title],
  [0.6, 0, dashboardRoutes[1].title],
  [2.5, 1, dashboardRoutes[3].title],
  [3.7, 4, dashboardRoutes[4].title],
])('with the pages at %p (the tab view still reporting %p), the tab shown as selected is %p', (at, index, title) => {
  const position = new Animated.Value(index);
  render(
    <DashboardTabs
      navigationState={{ index, routes: dashboardRoutes }}
      position={position}
      jumpTo={() => undefined}
      layout={{ width: 400, height: 800 }}
    />,
  );
  // Moved only after the first render, so the change reaches the bar through its position
  // listener.
  act(() => position.setValue(at));
  expect(selected()).toEqual([title]);
});
