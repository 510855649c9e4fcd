/*
 * Checks how import names change when modules move, using a small made-up tree instead of real
 * sources. One set holds the paths that exist after the moves, and a list pairs old paths with new
 * ones; both go into a single rewriter that the tests share. The table asks it about one name at a
 * time, and the last test sends a whole text through it. In both, the importing file is given by
 * its new path while the names in it are still written as from its old one.
 */
import path from 'node:path';

import { rewrite, rewriterFor } from './move_modules';

const root = path.join(path.sep, 'app');
/**
 * The set of files and the importing paths both go through here, so they agree on root and
 * separators; the pairs in `moves` stay relative to the root.
 */
const at = (file: string) => path.join(root, file);

/** The files as they stand after the moves. */
const files = new Set(
  [
    'src/core/platform/log/index.ts',
    'src/core/platform/log/log.test.ts',
    'src/core/platform/web_view/index.tsx',
    'src/core/platform/web_view/index.web.tsx',
    'src/core/platform/web_view/web_view_frames.ts',
    'src/core/platform/http_client/index.ts',
    'src/core/platform/http_client/fetch_http_client.ts',
    'src/core/controls/phone/countries.ts',
    'src/core/controls/generated/country_flag_images.ts',
    'src/core/controls/custom_button.tsx',
    'src/core/utils/colors.ts',
    'src/layouts/timeline/timeline.tsx',
    'assets/flags/ad.png',
    'scripts/generate_flags.ts',
  ].map(at),
);

/**
 * Each pair is old path, then new path. Every new path must also stand in `files`, which describes
 * the tree after the moves; a file listed only there has not moved.
 */
const moves: [string, string][] = [
  ['src/core/platform/log.ts', 'src/core/platform/log/index.ts'],
  ['src/core/platform/log.test.ts', 'src/core/platform/log/log.test.ts'],
  ['src/core/platform/web_view.tsx', 'src/core/platform/web_view/index.tsx'],
  ['src/core/platform/web_view.web.tsx', 'src/core/platform/web_view/index.web.tsx'],
  ['src/core/platform/web_view_frames.ts', 'src/core/platform/web_view/web_view_frames.ts'],
  ['src/core/platform/http_client.ts', 'src/core/platform/http_client/index.ts'],
  ['src/core/platform/fetch_http_client.ts', 'src/core/platform/http_client/fetch_http_client.ts'],
  ['src/core/controls/countries.ts', 'src/core/controls/phone/countries.ts'],
  ['src/core/controls/country_flag_images.ts', 'src/core/controls/generated/country_flag_images.ts'],
];

/**
 * The set holds absolute paths, so a lookup by a relative path would find nothing.
 */
const rewriter = rewriterFor(root, moves, (file) => files.has(file));

// A row gives the importing file's new path, the name as first written, and the expected name,
// with undefined for no change. For example, `./web_view` in `web_view/index.web.tsx` is read from
// the old folder `src/core/platform`, where it meant `web_view.tsx`; that is now `index.tsx`
// beside the importer, hence `./index`.
describe('the module move codemod', () => {
  test.each([
    [
      'a port named by @/ keeps its name: the folder names its index',
      'src/layouts/timeline/timeline.tsx',
      '@/core/platform/web_view',
      undefined,
    ],
    [
      'a helper of a port named by @/ is named in its folder',
      'src/layouts/timeline/timeline.tsx',
      '@/core/platform/fetch_http_client',
      '@/core/platform/http_client/fetch_http_client',
    ],
    [
      'a moved module names a sibling moved beside it by ./',
      'src/core/platform/web_view/index.tsx',
      './web_view_frames',
      undefined,
    ],
    [
      'a moved twin names its main module within the folder',
      'src/core/platform/web_view/index.web.tsx',
      './web_view',
      './index',
    ],
    ["a moved test names its folder's index", 'src/core/platform/log/log.test.ts', './log', './index'],
    [
      'a moved module names one that stayed by @/',
      'src/core/platform/http_client/index.ts',
      '../utils/colors',
      '@/core/utils/colors',
    ],
    [
      'a moved module names a port of another folder by @/',
      'src/core/platform/http_client/fetch_http_client.ts',
      './log',
      '@/core/platform/log',
    ],
    [
      'a moved module names one moved elsewhere by @/',
      'src/core/controls/phone/countries.ts',
      './country_flag_images',
      '@/core/controls/generated/country_flag_images',
    ],
    [
      'a moved module climbs one more folder to an asset',
      'src/core/controls/generated/country_flag_images.ts',
      '../../../assets/flags/ad.png',
      '../../../../assets/flags/ad.png',
    ],
    [
      'a module that stayed names a moved one by @/',
      'src/core/controls/custom_button.tsx',
      './countries',
      '@/core/controls/phone/countries',
    ],
    [
      'a file outside src/ stays relative',
      'scripts/generate_flags.ts',
      '../src/core/controls/countries',
      '../src/core/controls/phone/countries',
    ],
    ["a file outside src/ names a port's folder", 'scripts/generate_flags.ts', '../src/core/platform/log', undefined],
    ['a package stays', 'src/core/platform/log/index.ts', 'react-native', undefined],
    ['a name of nothing stays', 'src/core/platform/log/index.ts', './missing', undefined],
  ])('%s', (_what, file, specifier, renamed) => {
    // An undefined result covers a name that still fits, a package and a name that leads to no
    // file alike.
    expect(rewriter.rename(at(file), specifier)).toBe(renamed);
    // Once rewritten, a name stays as it is.
    if (renamed !== undefined) expect(rewriter.rename(at(file), renamed)).toBeUndefined();
  });

  test('every kind of module name in a text is rewritten, the rest of the text kept', () => {
    // The last line holds the same `./log` as the first, but as a plain string, so replacing by
    // text alone would fail here.
    const text = [
      "import { logger } from './log';",
      "export type { Frame } from './web_view_frames';",
      "const later = () => import('./fetch_http_client');",
      "type Twin = typeof import('./web_view').AppWebView;",
      "jest.mock('./fetch_http_client', () => ({}));",
      "const colors = require('../utils/colors');",
      "const text = './log';",
    ].join('\n');
    expect(rewrite(text, at('src/core/platform/web_view/index.web.tsx'), rewriter).split('\n')).toEqual([
      "import { logger } from '@/core/platform/log';",
      "export type { Frame } from './web_view_frames';",
      "const later = () => import('@/core/platform/http_client/fetch_http_client');",
      "type Twin = typeof import('./index').AppWebView;",
      "jest.mock('@/core/platform/http_client/fetch_http_client', () => ({}));",
      "const colors = require('@/core/utils/colors');",
      "const text = './log';",
    ]);
  });
});
