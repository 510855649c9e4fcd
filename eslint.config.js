// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Modules that reach the device; only the platform ports may import them. */
const nativeModules = [
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-linking',
  'expo-web-browser',
  'expo-clipboard',
  'expo-camera',
  'expo-font',
  'expo-status-bar',
  'expo-file-system',
  'expo/fetch',
  'react-native-onesignal',
  'react-native-webview',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  'react-native-keyboard-controller',
  'react-native-reanimated',
];

const deviceMessage = 'Device modules are imported only by a port in src/core/platform/.';
const devicePaths = nativeModules.map((name) => ({ name, message: deviceMessage }));
const devicePatterns = nativeModules.map((name) => ({ group: [`${name}/*`], message: deviceMessage }));
/** React Native's pull to refresh draws nothing in the browser: the screens take the port's list, which draws one there. */
const refreshControl = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message:
    'Pull to refresh comes from the port @/core/platform/pull_to_refresh (RefreshControl draws nothing in the browser).',
};
/** A module of src/ names a module of another folder by `@/…`: relative only within its own folder. */
const climb = {
  regex: '^\\.\\./|^\\./[^/]+/',
  message: 'Name a module of another folder by @/… (relative imports stay within one folder).',
};

/** Test code: tests and the helpers only they use. */
const testCode = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

/** The screens (and the development gallery): they compose the features. */
const screens = ['./src/layouts/**', './src/dev/**'];

/** The start-up modules and the registry at the top of src/, which wire everything together. */
const roots = ['./src/*.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'scripts/layer_rules_fixtures/*',
      'scripts/orphan_fixtures/**',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'scripts/bench/reference/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    settings: {
      // `@/…` names a module of src/ (tsconfig.json's paths): the TypeScript resolver reads them, so the
      // layer zones, the device-module rule and the cycle rule see an aliased import as its file.
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: true,
      },
      'import/internal-regex': '^@/',
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages, then the app's own modules by `@/…`, then those reached from the importer's folder.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
      'no-restricted-imports': ['error', { paths: devicePaths, patterns: devicePatterns }],
    },
  },
  {
    // The layer rules bind the app's own modules; tests and their helpers wire the layers together on purpose.
    files: ['src/**'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...devicePaths, refreshControl], patterns: [...devicePatterns, climb] },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          // Globs on both sides: a folder's files are matched by "folder/**", not by the folder itself.
          zones: [
            {
              target: './src/features/*/domain/**',
              from: ['./src/features/*/data/**', './src/features/*/app/**', ...screens, ...roots],
              message: 'The domain layer depends on nothing above or beside it.',
            },
            {
              target: './src/features/*/data/**',
              from: ['./src/features/*/app/**', ...screens, ...roots],
              message: 'Data sources and repositories never reach up to state machines or screens.',
            },
            {
              target: ['./src/features/*/app/**', ...screens],
              from: ['./src/features/*/data/**'],
              message: 'Screens and state machines reach the data layer through the use cases and the registry.',
            },
            {
              target: './src/core/**',
              from: ['./src/features/**', ...screens, ...roots],
              message: 'The core serves the features and screens, never the other way round.',
            },
            {
              target: './src/core/platform/**',
              from: ['./src/core/controls/**', './src/core/dialogs/**'],
              message:
                'A port adapts a platform interface; the controls and dialogs are built on the ports, never the other way round.',
            },
            {
              target: './src/features/**',
              from: ['./src/layouts/**'],
              message:
                'Screens compose the features; a feature opens a screen by its route name, never by importing it.',
            },
            {
              target: './src/**',
              from: ['./service/**', './e2e/**', './scripts/**', './jest/**', ...testCode.map((glob) => `./${glob}`)],
              message: 'The app does not import the local service, the browser tests, scripts or test code.',
            },
          ],
        },
      ],
    },
  },
  {
    // The ports import the device modules.
    files: ['src/core/platform/**'],
    ignores: testCode,
    rules: { 'no-restricted-imports': ['error', { patterns: [climb] }] },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
module.exports.push({
  files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', '*.config.js'],
  rules: { '@typescript-eslint/no-require-imports': 'off' },
});
// The current moment comes from the clock port, so that a test can set it; text sizes come from the type scale.
module.exports.push({
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/core/platform/clock/index.ts', '**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "NewExpression[callee.name='Date'][arguments.length=0]",
        message: 'Ask the clock port (src/core/platform/clock/index.ts) for the current moment.',
      },
      {
        selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
        message: 'Ask the clock port (src/core/platform/clock/index.ts) for the current moment.',
      },
      // Text sizes come by name from the type scale (TextStyles.size), so that the screens keep to it.
      {
        selector: "Property[key.name='fontSize'][value.type='Literal']",
        message: 'Take the text size from the type scale by name (TextStyles.size, or AppText size=…).',
      },
    ],
  },
});
// Diagnostic lines go through the logger port, which keeps them out of release builds.
module.exports.push({
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/core/platform/log/index.ts', '**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-console': 'error' },
});
