/*
 * The lookup from route name to pushed page is tested with `pushPage` replaced by a spy, so no
 * navigator is needed.
 */
import { provideNamedPage, pushNamedPage } from './named_pages';
import * as navigation from './navigation';

const Timeline = () => null;

afterEach(() => jest.restoreAllMocks());

test('a page opened by its route name is pushed as itself, bearing that name', () => {
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  provideNamedPage('/Timeline', Timeline);
  pushNamedPage('/Timeline', { transition: 'slideLeft' });
  expect(push.mock.calls).toEqual([[Timeline, {}, { transition: 'slideLeft', name: '/Timeline' }]]);
});

test('a name nothing was provided under says so instead of pushing something else', () => {
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  // The registry outlives each test, so this name must not be provided anywhere above.
  expect(() => pushNamedPage('/EditReligion')).toThrow('No page is provided under /EditReligion');
  expect(push).not.toHaveBeenCalled();
});
