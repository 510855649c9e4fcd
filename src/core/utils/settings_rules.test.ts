/*
 * Runs the release check on plain objects, without touching the real environment. One well-formed
 * set serves as the base; the malformed cases replace a single value in it, and the last test
 * leaves the settings out altogether.
 */
import { checkProductionSettings } from './settings_rules';

const good = {
  EXPO_PUBLIC_API_BASE: 'https://community.example.org/api',
  EXPO_PUBLIC_SITE_URL: 'https://community.example.org/',
  EXPO_PUBLIC_CDN_ORIGIN: 'https://cdn.example.org',
  EXPO_PUBLIC_ANDROID_API_KEY: 'abcdefghij0123456789',
  EXPO_PUBLIC_IOS_API_KEY: 'ABCDEFGHIJ0123456789',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  EXPO_PUBLIC_PLACES_ORIGIN: 'https://maps.example.org',
  EXPO_PUBLIC_GOOGLE_ANDROID_KEY: 'A'.repeat(39),
  EXPO_PUBLIC_GOOGLE_IOS_KEY: 'B'.repeat(39),
  EXPO_PUBLIC_OPERATOR_NAME: 'Vesperly Community Trust',
};

describe('release settings', () => {
  it('accepts a complete, well-formed set', () => {
    expect(checkProductionSettings(good)).toEqual([]);
  });

  // Several values miss by one character, such as 38 characters for a key of 39, or 11 digits
  // instead of 12 at the end of the UUID.
  it.each([
    ['EXPO_PUBLIC_API_BASE', 'http://community.example.org/api'],
    ['EXPO_PUBLIC_API_BASE', 'https://community.example.org/api/'],
    ['EXPO_PUBLIC_SITE_URL', 'https://community.example.org'],
    ['EXPO_PUBLIC_CDN_ORIGIN', 'https://cdn.example.org/path'],
    ['EXPO_PUBLIC_ANDROID_API_KEY', 'short'],
    ['EXPO_PUBLIC_IOS_API_KEY', 'abcdefghij012345678!'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '5eb5a37e-b458-11e3-ac11-000c2940e62'],
    ['EXPO_PUBLIC_GOOGLE_IOS_KEY', 'B'.repeat(38)],
    ['EXPO_PUBLIC_OPERATOR_NAME', '   '],
  ])('names %s when it is malformed (%s)', (name, value) => {
    // Comparing with a one-item list also proves that the nine untouched settings raise no
    // problem.
    expect(checkProductionSettings({ ...good, [name]: value })).toEqual([
      expect.stringMatching(`^${name} is malformed`),
    ]);
  });

  it('names every missing setting, and refuses the test hooks', () => {
    const problems = checkProductionSettings({ EXPO_PUBLIC_TEST_HOOKS: '1' });
    // Ten rules without a value give ten lines, and the test hooks add one more at index 10.
    expect(problems).toHaveLength(11);
    expect(problems[0]).toMatch(/^EXPO_PUBLIC_API_BASE is missing/);
    expect(problems[10]).toMatch(/EXPO_PUBLIC_TEST_HOOKS/);
  });
});
