import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { aliasImports, rewrite } from './alias_imports';

const src = path.join(path.sep, 'app', 'src');
const file = path.join(src, 'features', 'post', 'app', 'pages', 'post_page.tsx');

describe('the import alias codemod', () => {
  test.each([
    [
      'a climb into another folder of src/',
      "import { A } from '../../../../core/utils/colors';",
      "import { A } from '@/core/utils/colors';",
    ],
    [
      'one folder up',
      "import { B } from '../bloc/post_bloc';",
      "import { B } from '@/features/post/app/bloc/post_bloc';",
    ],
    [
      'down into a subfolder',
      "export * from './widgets/card';",
      "export * from '@/features/post/app/pages/widgets/card';",
    ],
    ['a type import', "import type { C } from '../../domain/c';", "import type { C } from '@/features/post/domain/c';"],
    [
      'an import() in a type',
      "type T = typeof import('../../../user_story/s');",
      "type T = typeof import('@/features/user_story/s');",
    ],
    ['a dynamic import', "const p = () => import('../../../../app_pages');", "const p = () => import('@/app_pages');"],
    [
      'require and jest.mock',
      "jest.mock('../../data/x', () => require('../../data/y'));",
      "jest.mock('@/features/post/data/x', () => require('@/features/post/data/y'));",
    ],
    ['jest.requireActual', "jest.requireActual('../../../../core/z');", "jest.requireActual('@/core/z');"],
  ])('%s', (_what, before, after) => {
    expect(rewrite(before, file, src)).toBe(after);
    // A second run changes nothing.
    expect(rewrite(after, file, src)).toBe(after);
  });

  test.each([
    ['a module of the same folder', "import { D } from './post_card';"],
    ['a helper outside src/', "import { settle } from '../../../../../jest/settle';"],
    ['a package', "import { View } from 'react-native';"],
    ['a string that names no module', "const s = '../../not/a/module'; log('../x');"],
  ])('%s stays as it is', (_what, text) => {
    expect(rewrite(text, file, src)).toBe(text);
  });

  test('it rewrites a tree in place, every specifier of a file, and only the files that change', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'alias-'));
    const tree = path.join(root, 'src');
    fs.mkdirSync(path.join(tree, 'core', 'utils'), { recursive: true });
    fs.mkdirSync(path.join(tree, 'layouts', 'feed'), { recursive: true });
    const page = path.join(tree, 'layouts', 'feed', 'feed.tsx');
    fs.writeFileSync(path.join(tree, 'core', 'utils', 'colors.ts'), "export const red = 'red';\n");
    fs.writeFileSync(
      page,
      "import { red } from '../../core/utils/colors';\nimport { Row } from './row';\nexport { blue } from '../../core/utils/colors';\n",
    );
    try {
      expect(aliasImports(tree)).toEqual([page]);
      expect(fs.readFileSync(page, 'utf8')).toBe(
        "import { red } from '@/core/utils/colors';\nimport { Row } from './row';\nexport { blue } from '@/core/utils/colors';\n",
      );
      expect(aliasImports(tree)).toEqual([]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
