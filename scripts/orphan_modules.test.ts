/*
 * Checks that the walk leaves no orphan in the app's src/, then that it finds the ones planted in
 * a fixture tree.
 */
import path from 'node:path';

import { findOrphans } from './orphan_modules';

const root = path.resolve(__dirname, '..');

test('every module of the app is reached from its entry points', () => {
  // app.config.ts reads the settings' rules from src/ when the native projects are made.
  expect(findOrphans(path.join(root, 'src'), [path.join(root, 'index.ts'), path.join(root, 'app.config.ts')])).toEqual(
    [],
  );
});

test("a module nothing reaches is found, also a folder's index and one only a test helper uses; platform twins, folder indexes and their twins, dynamic imports, requires and @/ imports count as reached", () => {
  const fixtures = path.join(__dirname, 'orphan_fixtures');
  // The paths are sorted and start at `src`. `lib/testing/helper.ts` is absent although nothing
  // reaches it, since test code is not reported.
  expect(findOrphans(path.join(fixtures, 'src'), [path.join(fixtures, 'index.ts')])).toEqual([
    path.join('src', 'lib', 'forgotten.ts'),
    path.join('src', 'lib', 'lost', 'index.ts'),
    path.join('src', 'unused.tsx'),
  ]);
});
