/*
 * Checks which build settings let the logger print, and that the project's lint rules report
 * console use outside the logger and tests. The logger decides once, when its module loads, so
 * each case sets the development flag and environment first and then loads a fresh copy. The lint
 * cases run one snippet under different file paths and compare the rules reported.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

import type { Logger } from './index';

const g = globalThis as { __DEV__?: boolean };

/** The logger as a build with these settings makes it. */
function loggerOfBuild(
  development: boolean | undefined,
  testHooks: string | undefined,
  logLines: string | undefined = undefined,
): Logger {
  const saved = { dev: g.__DEV__, hooks: process.env.EXPO_PUBLIC_TEST_HOOKS, lines: process.env.EXPO_PUBLIC_LOG_LINES };
  if (development === undefined) delete g.__DEV__;
  else g.__DEV__ = development;
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so an unset
  // variable has to be deleted.
  const setEnv = (name: string, value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  setEnv('EXPO_PUBLIC_TEST_HOOKS', testHooks);
  setEnv('EXPO_PUBLIC_LOG_LINES', logLines);
  try {
    let logger!: Logger;
    // A private module registry makes the logger and the config it imports load again; otherwise
    // the choice made by the first case would be reused for the others.
    jest.isolateModules(() => {
      logger = (require('./index') as typeof import('./index')).logger;
    });
    // The logger keeps the choice made at load, so it can be used after the settings are put back.
    return logger;
  } finally {
    if (saved.dev === undefined) delete g.__DEV__;
    else g.__DEV__ = saved.dev;
    setEnv('EXPO_PUBLIC_TEST_HOOKS', saved.hooks);
    setEnv('EXPO_PUBLIC_LOG_LINES', saved.lines);
  }
}

afterEach(() => jest.restoreAllMocks());

describe('the diagnostic log', () => {
  // Printing needs the development flag or the test hooks, and also the lines not turned off:
  // hooks "1" with lines "0" stays silent.
  test.each([
    ['a development build prints', true, undefined, undefined, true],
    ['a web build for browser tests prints', false, '1', undefined, true],
    ['a release build keeps silent', false, undefined, undefined, false],
    ['a release build with the setting present but not "1" keeps silent', false, '0', undefined, false],
    ['a bundle without the development flag at all keeps silent', undefined, undefined, undefined, false],
    ['a build with the test hooks and the lines turned off keeps silent', false, '1', '0', false],
    ['a development build with the lines turned off keeps silent', true, undefined, '0', false],
    ['a build with the test hooks and the lines setting not "0" prints', false, '1', '1', true],
  ])('%s', (_build, development, testHooks, logLines, prints) => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = loggerOfBuild(development, testHooks, logLines);
    const cause = new Error('boom');
    logger.log('Selected Religion: CATH');
    logger.error('SignupBloc: an event ended with an error', cause);
    logger.error('one line');
    if (prints) {
      // Each line exactly as given, one console call each.
      expect(out.mock.calls).toEqual([['Selected Religion: CATH']]);
      // The line without a cause must arrive as a single argument, since a trailing undefined
      // would make the call longer and fail the match.
      expect(err.mock.calls).toEqual([['SignupBloc: an event ended with an error', cause], ['one line']]);
    } else {
      expect(out).not.toHaveBeenCalled();
      expect(err).not.toHaveBeenCalled();
    }
  });
});

describe('lint keeps the console to the logger', () => {
  const root = path.resolve(__dirname, '../../../..');
  // The project's own configuration, handed over as it is.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../../../../eslint.config.js'),
  });
  // The reported rules must match the list exactly, so this snippet may break no rule but
  // `no-console`.
  const code = "export function say(): void {\n  console.log('Selected Religion: CATH');\n}\n";

  test.each([
    ['a screen', 'src/layouts/welcome_page/fixture.tsx', ['no-console']],
    ['a port', 'src/core/platform/web_view/fixture.ts', ['no-console']],
    ['a module beside the logger', 'src/core/platform/log/fixture.ts', ['no-console']],
    ['a data source', 'src/features/user_registration/data/datasources/fixture.ts', ['no-console']],
    ['the logger itself', 'src/core/platform/log/index.ts', []],
    ['a test', 'src/layouts/welcome_page/fixture.test.tsx', []],
  ])('console in %s: %p', async (_where, file, rules) => {
    // `lintText` takes the code from the string; the path only decides which parts of the
    // configuration apply, so the fixture files need not exist.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    expect(result.messages.map((m) => m.ruleId)).toEqual(rules);
  });
});
