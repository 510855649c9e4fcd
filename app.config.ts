import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkProductionSettings } = require('./src/core/utils/settings_rules.js') as typeof import('./src/core/utils/settings_rules');

// A release build (VESPERLY_RELEASE=1) must be given every deployment setting in its proper form.
if (process.env.VESPERLY_RELEASE === '1') {
  const problems = checkProductionSettings(process.env);
  if (problems.length > 0) {
    throw new Error(`This release build cannot be made:\n- ${problems.join('\n- ')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vesperly',
  slug: 'vesperly',
  version: '1.0.0',
  scheme: 'vesperly',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  ios: { bundleIdentifier: 'org.vesperly.app', supportsTablet: false },
  android: { package: 'org.vesperly.app' },
  plugins: [],
});
