import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidColour } from './prebuild_checks';

const root = join(__dirname, '..');

const validRelease: Record<string, string> = {
  VESPERLY_RELEASE: '1',
  EXPO_PUBLIC_API_BASE: 'https://api.vesperly.org/api',
  EXPO_PUBLIC_SITE_URL: 'https://vesperly.org/',
  EXPO_PUBLIC_CDN_ORIGIN: 'https://cdn.vesperly.org',
  EXPO_PUBLIC_ANDROID_API_KEY: 'A1b2C3d4E5f6G7h8I9j0',
  EXPO_PUBLIC_IOS_API_KEY: 'Z1y2X3w4V5u6T7s8R9q0',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  EXPO_PUBLIC_PLACES_ORIGIN: 'https://maps.example.org',
  EXPO_PUBLIC_GOOGLE_ANDROID_KEY: 'AIzaSyA0000000000000000000000000000000a',
  EXPO_PUBLIC_GOOGLE_IOS_KEY: 'AIzaSyB0000000000000000000000000000000b',
  EXPO_PUBLIC_OPERATOR_NAME: 'Vesperly Community Trust',
};

/** Loads app.config.ts afresh under the given environment and builds the config. */
function configUnder(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = require('../app.config').default as (c: ConfigContext) => ExpoConfig;
      config = make({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  expect(entry).toBeDefined();
  return (Array.isArray(entry) ? entry[1] : {}) as Record<string, unknown>;
}

describe('the build configuration', () => {
  it.each([
    { build: 'a local build', env: {}, mode: 'development' },
    { build: 'a release build', env: validRelease, mode: 'production' },
  ])('$build registers for push in the $mode APNs environment', ({ env, mode }) => {
    expect(pluginOptions(configUnder(env), 'onesignal-expo-plugin').mode).toBe(mode);
  });

  it('refuses a release build whose setting is missing, naming the setting', () => {
    const { EXPO_PUBLIC_ONESIGNAL_APP_ID: _dropped, ...rest } = validRelease;
    expect(() => configUnder(rest)).toThrow(/EXPO_PUBLIC_ONESIGNAL_APP_ID is missing/);
  });

  it('gives the camera and the image picker the same plain usage texts', () => {
    const config = configUnder({});
    const camera = pluginOptions(config, 'expo-camera');
    const picker = pluginOptions(config, 'expo-image-picker');
    expect(picker.cameraPermission).toBe(camera.cameraPermission);
    expect(picker.microphonePermission).toBe(camera.microphonePermission);
    for (const text of [camera.cameraPermission, camera.microphonePermission, picker.photosPermission]) {
      expect(text).toMatch(/^Vesperly .+ so that you can .+\.$/);
    }
  });

  it("gives the native side the colour holder's red", () => {
    const { accent } = require('../app.config') as { accent: string };
    const { MainColors } = require('../src/core/utils/colors') as typeof import('../src/core/utils/colors');
    expect(androidColour(accent)).toBe(MainColors.accent);
    const picker = pluginOptions(configUnder({}), '@react-native-community/datetimepicker');
    expect(picker).toEqual({ android: { datePicker: { colorAccent: { light: accent } } } });
  });

  it('names only files that exist', () => {
    const config = configUnder({});
    const files = [
      config.icon,
      config.web?.favicon,
      config.android?.adaptiveIcon?.foregroundImage,
      ...(pluginOptions(config, 'onesignal-expo-plugin').smallIcons as string[]),
      pluginOptions(config, './plugins/with_splash_screen.js').image as string,
    ];
    for (const file of files) expect(existsSync(join(root, file!))).toBe(true);
  });
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(0, 8).equals(PNG)).toBe(true);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the pictures', () => {
  it.each([
    ['images/collage.png', 0.5],
    ['images/logo.png', 2.5],
    ['images/logo_reverse.png', 2.5],
    ['images/icon.png', 1],
    ['images/dp.png', 1],
    ['images/morning.png', 4],
    ['images/afternoon.png', 4],
    ['images/evening.png', 4],
    ['images/vesperly_mascot.png', 1],
    ['app/icon.png', 1],
    ['app/adaptive_icon.png', 1],
    ['app/splash.png', 1],
    ['app/notification_icon.png', 1],
  ])('assets/%s is a small PNG of aspect %d', (file, aspect) => {
    const path = join(root, 'assets', file);
    const { width, height } = pngSize(path);
    expect(width / height).toBeCloseTo(aspect, 2);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(96);
    expect(statSync(path).size).toBeLessThan(150 * 1024);
  });

  it.each(['app/icon.png', 'app/adaptive_icon.png'])('the store icon assets/%s is 1024 square', (file) => {
    expect(pngSize(join(root, 'assets', file))).toEqual({ width: 1024, height: 1024 });
  });
});
