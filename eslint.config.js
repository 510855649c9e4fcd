// @ts-check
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
  'react-native-onesignal',
  'react-native-webview',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*', 'scripts/bench/reference/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules.map((name) => ({
            name,
            message: 'Device modules are imported only by a port in src/core/platform/.',
          })),
          patterns: nativeModules.map((name) => ({
            group: [`${name}/*`],
            message: 'Device modules are imported only by a port in src/core/platform/.',
          })),
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/features/*/domain',
              from: ['./src/features/*/data', './src/features/*/app'],
              message: 'The domain layer depends on nothing above or beside it.',
            },
            {
              target: './src/features/*/data',
              from: ['./src/features/*/app'],
              message: 'Data sources and repositories never reach up to screens or state machines.',
            },
            {
              target: './src/core',
              from: ['./src/features', './src/layouts', './src/main.tsx', './src/vesperly_app.tsx'],
              message: 'The core serves the features and layouts, never the other way round.',
            },
            {
              target: './src',
              from: ['./service', './e2e', './scripts'],
              message: 'The app does not import the local service, the browser tests or scripts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/platform/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
module.exports.push({
  files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', '*.config.js'],
  rules: { '@typescript-eslint/no-require-imports': 'off' },
});
// The current moment comes from the clock port, so that a test can set it.
module.exports.push({
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/core/platform/clock.ts', '**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "NewExpression[callee.name='Date'][arguments.length=0]",
        message: 'Ask the clock port (src/core/platform/clock.ts) for the current moment.',
      },
      {
        selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
        message: 'Ask the clock port (src/core/platform/clock.ts) for the current moment.',
      },
    ],
  },
});
// Diagnostic lines go through the logger port, which keeps them out of release builds.
module.exports.push({
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/core/platform/log.ts', '**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-console': 'error' },
});
