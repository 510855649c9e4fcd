import { execFileSync } from 'node:child_process';
import path from 'node:path';

/*
 * The text-size rule of eslint.config.js, proven on small texts linted with
 * the project's own configuration as if each stood at its file: a raw number
 * is refused, a step of the type scale passes. The clock rule shares the
 * rule's list, so it is shown to still fire beside it; pull to refresh is
 * taken from its port everywhere but in the port itself.
 */

const root = path.resolve(__dirname, '..');
const screen = path.join(root, 'src/layouts/dashboard/components/fixture.tsx');

type Row = [what: string, file: string, code: string, refused: string | null];

const rows: Row[] = [
  ['a raw text size in a screen', screen, 'export const label = { fontSize: 14 };\n', 'type scale'],
  [
    'a raw text size in a control',
    path.join(root, 'src/core/controls/fixture.tsx'),
    'export const s = { fontSize: 12.5 };\n',
    'type scale',
  ],
  [
    'a step of the type scale',
    screen,
    // (Declared rather than imported: the cycle rule cannot follow an import out of a file that is not on disk.)
    'declare const TextStyles: { size: { body: number } };\n\nexport const label = { fontSize: TextStyles.size.body };\n',
    null,
  ],
  ['a size handed in', screen, 'export const label = (size: number) => ({ fontSize: size });\n', null],
  [
    'a raw text size in a test',
    path.join(root, 'src/layouts/dashboard/fixture.test.tsx'),
    'export const label = { fontSize: 14 };\n',
    null,
  ],
  ['the current moment read beside it', screen, 'export const now = Date.now();\n', 'clock port'],
  [
    "React Native's pull to refresh in a screen",
    screen,
    "import { RefreshControl, ScrollView } from 'react-native';\n\nexport { RefreshControl, ScrollView };\n",
    'pull_to_refresh',
  ],
  [
    'the rest of React Native in a screen',
    screen,
    "import { ScrollView } from 'react-native';\n\nexport { ScrollView };\n",
    null,
  ],
  [
    'pull to refresh in its port',
    path.join(root, 'src/core/platform/pull_to_refresh/fixture.tsx'),
    "import { RefreshControl } from 'react-native';\n\nexport { RefreshControl };\n",
    null,
  ],
];

let found: string[][];

beforeAll(() => {
  // In a child process, as `npx eslint` runs: inside Jest's module sandbox ESLint cannot load its configuration.
  const program = `
    const { ESLint } = require('eslint');
    const rows = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint();
      const out = [];
      for (const [file, code] of rows) {
        const [result] = await eslint.lintText(code, { filePath: file });
        out.push(result.messages.map((m) => m.ruleId + ': ' + m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  const input = JSON.stringify(rows.map(([, file, code]) => [file, code]));
  found = JSON.parse(execFileSync(process.execPath, ['-e', program], { cwd: root, input, encoding: 'utf8' }));
}, 120_000);

test.each(rows.map(([what], i) => [what, i] as const))('%s', (_what, i) => {
  const refused = rows[i][3];
  expect(found[i]).toEqual(
    refused === null ? [] : [expect.stringMatching(`^no-restricted-(syntax|imports): .*${refused}`)],
  );
});
