/*
 * Pins exact values in the app's texts, lists and colours. The platform is decided once and then
 * kept in a module variable, so the AppStrings tests set Platform.OS, clear the kept value and
 * only then read. The remaining tests compare exact strings, the conversion of packed colours to
 * CSS, and the colour roles against their palette entries.
 */
import { Platform } from 'react-native';

import { AppList } from './lists';
import { AppStrings, resetPlatformForTests } from './strings';
import { Settings } from './config';
import { argb, MainColors } from './colors';

describe('AppStrings', () => {
  // Both steps are needed: a kept 'Android' would otherwise outlive the restored Platform.OS and
  // reach the next test.
  afterEach(() => {
    Platform.OS = 'ios';
    resetPlatformForTests();
  });

  // web takes the iOS name and key because the choice asks only whether the system is android.
  it.each([
    ['android', 'Android', Settings.androidApiKey],
    ['ios', 'iOS', Settings.iosApiKey],
    ['web', 'iOS', Settings.iosApiKey],
  ] as const)('on %s the platform is %s with its key', (os, name, key) => {
    Platform.OS = os;
    resetPlatformForTests();
    expect(AppStrings.platform).toBe(name);
    expect(AppStrings.platformApiKey).toBe(key);
  });

  it('decides the platform once, at the first read', () => {
    Platform.OS = 'android';
    resetPlatformForTests();
    expect(AppStrings.platform).toBe('Android');
    Platform.OS = 'ios';
    expect(AppStrings.platform).toBe('Android');
  });

  it('keeps the interest message with one line break, after "select", and two blanks between the sentences', () => {
    expect(AppStrings.interestEmpty.split('\n')).toHaveLength(2);
    expect(AppStrings.interestEmpty).toContain('interesting in.  Please, select\nat least on interest.');
  });

  it('forms the request address by plain concatenation', () => {
    expect(AppStrings.base + AppStrings.signUp).toBe('http://localhost:8080/api/register');
    expect(AppStrings.base + AppStrings.userUpdate).toBe('http://localhost:8080/api/profile/update');
  });

  it('keeps trailing blanks and the typographic apostrophe', () => {
    expect(AppList.interestList[0]).toBe('Meeting Catholics ');
    expect(AppList.priestRole[2]).toBe('Priest in Residence ');
    expect(AppList.carouselList[2].text).toContain('We\u2019re confident');
    expect(AppList.carouselList.every((slide) => slide.picture === '')).toBe(true);
  });
});

// The top byte is the alpha: 0x99 is 153, and 153 / 255 gives 0.6. The other three are red, green
// and blue, so 0xffd73838 is 215, 56, 56.
describe('argb', () => {
  it.each([
    [0xffd73838, 'rgba(215, 56, 56, 1)'],
    [0x99ff0000, 'rgba(255, 0, 0, 0.6)'],
    [0x66ff0000, 'rgba(255, 0, 0, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('MainColors by role', () => {
  // Each role is a colour of the palette under the name of its use, never a colour of its own.
  it.each([
    ['textPrimary', 'universalDark', 0xff000000],
    ['textSecondary', 'grey', 0xff757575],
    ['textSecondary', 'grey600', 0xff757575],
    ['textHint', 'grey500', 0xff9e9e9e],
    ['iconSecondary', 'darkGrey', 0xff616161],
    ['iconSecondary', 'grey700', 0xff616161],
    ['divider', 'grey300', 0xffe0e0e0],
    ['divider', 'lightGrey', 0xffe0e0e0],
    ['pressedGround', 'grey200', 0xffeeeeee],
    ['surfaceMuted', 'grey100', 0xfff5f5f5],
  ] as const)('%s is %s', (role, name, value) => {
    // The role must equal its palette entry and also have the expected colour, so changing both
    // together still fails.
    expect(MainColors[role]).toBe(MainColors[name]);
    expect(MainColors[role]).toBe(argb(value));
  });
});
