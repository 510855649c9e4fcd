import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/*
 * The layer rules of eslint.config.js, proven on small fixtures: each row is
 * a module that imports one other, linted with the project's own
 * configuration as if it stood at `file`. A refused row must be refused by
 * the named rule (and nothing else); an allowed row must lint clean, so that
 * a rule that refused everything would fail here too.
 */

const root = path.resolve(__dirname, '..');
const fixtures = path.join(root, 'scripts/layer_rules_fixtures');

/*
 * ESLint runs in a child Node process with the project's configuration file,
 * as `npx eslint` does (inside Jest's module sandbox it cannot load it). It
 * lints each text as the file named, then the fixture files on disk, which
 * normal runs leave out, and says whether normal runs leave them out.
 */
const linter = `
const { ESLint } = require('eslint');
const jobs = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const pick = (result) => result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
(async () => {
  const eslint = new ESLint();
  const texts = [];
  for (const job of jobs.texts) texts.push(pick((await eslint.lintText(job.code, { filePath: job.filePath }))[0]));
  const files = (await new ESLint({ ignore: false }).lintFiles(jobs.files)).map(pick);
  const ignored = await Promise.all(jobs.files.map((file) => eslint.isPathIgnored(file)));
  process.stdout.write(JSON.stringify({ texts, files, ignored }));
})();
`;

type Message = { ruleId: string | null; message: string };
type Linted = { texts: Message[][]; files: Message[][]; ignored: boolean[] };

function lint(texts: { code: string; filePath: string }[], files: string[]): Linted {
  const out = execFileSync(process.execPath, ['-e', linter], {
    cwd: root,
    input: JSON.stringify({ texts, files }),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(out) as Linted;
}

const isAppModule = (name: string) => /\.tsx?$/.test(name) && !/\.(test|web|native|ios|android|d)\.tsx?$/.test(name);

/** The first module of the app found in `folder` (tests, helpers and platform twins aside). */
function moduleIn(folder: string): string {
  const full = path.join(root, folder);
  if (fs.statSync(full).isFile()) return folder;
  const entries = fs.readdirSync(full, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name));
  const file = entries.find((entry) => entry.isFile() && isAppModule(entry.name));
  if (file) return path.posix.join(folder, file.name);
  for (const entry of entries) {
    if (entry.isDirectory() && entry.name !== 'testing') return moduleIn(path.posix.join(folder, entry.name));
  }
  throw new Error(`No module of the app in ${folder}`);
}

/** A module's name: no extension, and a folder's index named by its folder. */
const moduleName = (module: string) => module.replace(/\.tsx?$/, '').replace(/\/index$/, '');

/**
 * How `file` names the module found in `target`: a relative path without extension, or a package name;
 * a target written `@/…` (a folder or module of src/) is named by the alias.
 */
function specifier(file: string, target: string): string {
  if (target.startsWith('@/')) return `@/${moduleName(moduleIn(`src/${target.slice(2)}`).slice('src/'.length))}`;
  if (!target.startsWith('src/') && !target.startsWith('service/')) return target;
  const relative = moduleName(path.posix.relative(path.posix.dirname(file), moduleIn(target)));
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** Whether `specifier` in `file` is a relative import out of its folder in a module of the app (tests may climb). */
const climbs = (file: string, specifier: string) =>
  /^\.\.\/|^\.\/[^/]+\//.test(specifier) && !/\.test\.tsx?$/.test(file);

const paths = 'import/no-restricted-paths';
const device = 'no-restricted-imports';

type Row = [what: string, file: string, target: string, rule: string | null, says?: string | string[]];

const domain = 'src/features/user_registration/domain/usecases/fixture.ts';
const data = 'src/features/user_registration/data/repositories/fixture.ts';
const page = 'src/features/user_registration/app/pages/fixture.tsx';
const bloc = 'src/features/user_registration/app/bloc/fixture.ts';
const layout = 'src/layouts/dashboard/components/fixture.tsx';
const core = 'src/core/controls/phone/fixture.tsx';
const port = 'src/core/platform/web_view/fixture.ts';

const rows: Row[] = [
  // The domain depends on nothing above or beside it.
  ['domain -> data', domain, 'src/features/user_registration/data/repositories', paths, 'The domain layer'],
  ['domain -> app', domain, 'src/features/user_registration/app/bloc', paths, 'The domain layer'],
  ["domain -> another feature's data", domain, 'src/features/user_authentication/data', paths, 'The domain layer'],
  ['domain -> a screen', domain, 'src/layouts/welcome_page', paths, ['The domain layer', 'Screens compose']],
  ['domain -> the registry', domain, 'src/injection_container.ts', paths, 'The domain layer'],
  ['domain -> domain', domain, 'src/features/user_registration/domain/entities', null],
  ['domain -> core', domain, 'src/core/failures.ts', null],
  // Data sources and repositories never reach up.
  ['data -> app', data, 'src/features/user_registration/app/bloc', paths, 'Data sources and repositories'],
  ['data -> a screen', data, 'src/layouts/timeline', paths, ['Data sources and repositories', 'Screens compose']],
  ['data -> domain', data, 'src/features/user_registration/domain/entities', null],
  // Screens and state machines reach the data layer through the use cases and the registry.
  ['page -> data', page, 'src/features/user_registration/data/repositories', paths, 'through the use cases'],
  ['state machine -> data', bloc, 'src/features/user_registration/data/datasources', paths, 'through the use cases'],
  ['screen -> data', layout, 'src/features/user_registration/data/models', paths, 'through the use cases'],
  ['page -> domain', page, 'src/features/user_registration/domain/failures', null],
  ['page -> state machine', page, 'src/features/user_registration/app/bloc', null],
  // The core serves the rest.
  ['core -> features', core, 'src/features/user_registration/app/widgets', paths, 'The core serves'],
  ['core -> layouts', core, 'src/layouts/user_profile/components', paths, 'The core serves'],
  ['core -> the start-up code', core, 'src/app_pages_loader.ts', paths, 'The core serves'],
  ['core -> core', core, 'src/core/utils/colors.ts', null],
  // The ports are the lowest floor of the core: the controls and dialogs stand on them.
  ['port -> a control', port, 'src/core/controls/date', paths, 'A port adapts'],
  ['port -> a dialog', port, 'src/core/dialogs', paths, 'A port adapts'],
  ["port -> another port's folder index", port, 'src/core/platform/log', null],
  ['port -> its own folder', port, 'src/core/platform/web_view/web_view_frames.ts', null],
  ["control -> a port's folder index", core, 'src/core/platform/keyboard', null],
  // One direction between features and screens: screens compose features.
  ['feature -> screen', page, 'src/layouts/timeline', paths, 'Screens compose the features'],
  ['screen -> feature', layout, 'src/features/post', null],
  // The app leaves the tools and the test code alone.
  ['app -> local service', core, 'service/config.ts', paths, 'The app does not import'],
  ['app -> test helper', data, 'src/features/user_registration/data/testing/scripted_server.ts', paths, 'test code'],
  // Device modules only in the platform ports.
  ['screen -> device module', layout, 'expo-secure-store', device, 'src/core/platform/'],
  ['core -> device module', core, 'react-native-webview', device, 'src/core/platform/'],
  ['feature -> device module file', page, 'expo-image-picker/build/ImagePicker', device, 'src/core/platform/'],
  ['port -> device module', port, 'expo-secure-store', null],
  ['screen -> react-native', layout, 'react-native', null],
  // Relative imports stay within one folder (the rows above that climb are refused for it too).
  ['port -> core, climbing out of its folder', port, 'src/core/utils/colors.ts', null],
  ['core -> its own folder', 'src/core/utils/fixture.ts', 'src/core/utils/colors.ts', null],
  // Tests wire the layers together on purpose; the rules bind the app's own modules.
  [
    'domain test -> data',
    'src/features/user_registration/domain/fixture.test.ts',
    'src/features/user_registration/data/models',
    null,
  ],
  ['screen test -> device module', 'src/layouts/dashboard/fixture.test.tsx', 'expo-secure-store', null],
];

// Every rule sees a module named by `@/…` as the file it is: each row of src/ again, through the alias.
rows.push(
  ...rows
    .filter(([, , target]) => target.startsWith('src/'))
    .map(([what, file, target, rule, says]): Row => [`${what}, by @/`, file, `@/${target.slice(4)}`, rule, says]),
);

/** The colours module and a module of the core that imports it by `@/…`: importing that one back by `@/…` closes a cycle. */
const colors = 'src/core/utils/colors.ts';
const colorsImporter = (function firstImporter(folder: string): string | undefined {
  for (const entry of fs
    .readdirSync(path.join(root, folder), { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const name = path.posix.join(folder, entry.name);
    if (entry.isDirectory() && entry.name !== 'testing') {
      const found = firstImporter(name);
      if (found) return found;
    } else if (
      isAppModule(entry.name) &&
      fs.readFileSync(path.join(root, name), 'utf8').includes("from '@/core/utils/colors'")
    ) {
      return name;
    }
  }
  return undefined;
})('src/core');

const cycleFixtures = [path.join(fixtures, 'cycle_a.ts'), path.join(fixtures, 'chain_a.ts')];
let linted: Linted;

beforeAll(() => {
  const texts = rows.map(([, file, target]) => ({
    code: `import '${specifier(file, target)}';\n`,
    filePath: path.join(root, file),
  }));
  // A named import: the cycle rule does not follow a bare `import '…'`.
  texts.push({
    code: `import * as other from '@/${colorsImporter!.slice('src/'.length).replace(/\.tsx?$/, '')}';\n\nexport default other;\n`,
    filePath: path.join(root, colors),
  });
  linted = lint(texts, cycleFixtures);
}, 120_000);

describe('layer rules', () => {
  test.each(rows.map(([what], i) => [what, i] as const))('%s', (_what, i) => {
    const [, file, target, rule, says] = rows[i];
    const refused = rule === null ? [] : [says!].flat().map((text) => ({ ruleId: rule, message: text }));
    // A relative import that leaves its folder is refused in the app's own modules, whatever it reaches.
    if (climbs(file, specifier(file, target))) refused.unshift({ ruleId: device, message: 'by @/' });
    expect(linted.texts[i]).toEqual(
      refused.map(({ ruleId, message }) => ({ ruleId, message: expect.stringContaining(message) })),
    );
  });

  test('an import cycle is refused; a one-way chain passes', () => {
    const [cycle, chain] = linted.files;
    expect(cycle.map(({ ruleId }) => ruleId)).toEqual(['import/no-cycle']);
    expect(chain).toEqual([]);
  });

  test('an import cycle through @/ imports is refused', () => {
    expect(colorsImporter).toBeDefined();
    expect(linted.texts[rows.length].map(({ ruleId }) => ruleId)).toEqual(['import/no-cycle']);
  });

  test('normal runs leave the fixtures out', () => {
    expect(linted.ignored).toEqual([true, true]);
  });
});
