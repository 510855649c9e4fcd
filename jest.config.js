/**
 * Three projects: `unit` runs *.test.ts in Node (core, data, domain, the local
 * service; real HTTP on 127.0.0.1 through Node's fetch); `ui` and `ui-android`
 * run *.test.tsx in jest-expo with the testing library (controls and screens),
 * under the iOS and the Android preset.
 */
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.tmp/', '/scripts/bench/'];

/** `@/…` names a module of src/, as tsconfig.json's paths say (Metro reads them there). */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Every test runs in one time zone, whatever the machine's: UTC, or VESPERLY_TEST_TZ when a
// run asks for another (scripts/test.sh runs the clock's tests at three local hours that way).
// Set here, in the parent process, so that every worker starts with it.
process.env.TZ = process.env.VESPERLY_TEST_TZ || 'UTC';

/**
 * The screens run under both native presets, so that each platform's branches
 * (Android's back button, iOS's back swipe, the platforms' keyboard and
 * status-bar handling) render with the real library code.
 */
const uiProject = (displayName, platform, iosOnly = []) => ({
  displayName,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: [...ignored, ...iosOnly],
  moduleNameMapper: alias,
  setupFiles: ['<rootDir>/jest/setup_ui.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env_ui.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-tab-view|react-native-pager-view|libphonenumber-js))',
  ],
});

module.exports = {
  // A fresh checkout transforms the whole app on its first run; give tests room for that.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,service,scripts}/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        ...alias,
        '^react-native$': '<rootDir>/jest/react_native_node.ts',
        '^expo/virtual/env$': '<rootDir>/jest/expo_env_node.js',
      },
      setupFiles: ['<rootDir>/jest/setup_unit.ts'],
    },
    uiProject('ui', 'ios'),
    uiProject('ui-android', 'android'),
  ],
};
