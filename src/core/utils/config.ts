/**
 * Build-time deployment settings. Every `EXPO_PUBLIC_*` value is read here and
 * nowhere else; the bundler inlines them, so each is spelled out literally.
 * The defaults point at the local community service that `npm start` runs.
 */
export const LocalDefaults = {
  apiBase: 'http://localhost:8080/api',
  siteUrl: 'http://localhost:8081/site/',
  cdnOrigin: 'http://localhost:8081',
  androidApiKey: 'VsprlyLocalAndroid01',
  iosApiKey: 'VsprlyLocalIosKey001',
  oneSignalAppId: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  placesOrigin: 'http://localhost:8080',
  googleAndroidKey: 'LocalPlacesAndroidKey000000000000000001',
  googleIosKey: 'LocalPlacesIosKey0000000000000000000001',
  operatorName: 'Vesperly Community Trust',
} as const;

type SettingValues = { -readonly [K in keyof typeof LocalDefaults]: string };

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const Settings: SettingValues = {
  apiBase: pick(process.env.EXPO_PUBLIC_API_BASE, LocalDefaults.apiBase),
  siteUrl: pick(process.env.EXPO_PUBLIC_SITE_URL, LocalDefaults.siteUrl),
  cdnOrigin: pick(process.env.EXPO_PUBLIC_CDN_ORIGIN, LocalDefaults.cdnOrigin),
  androidApiKey: pick(process.env.EXPO_PUBLIC_ANDROID_API_KEY, LocalDefaults.androidApiKey),
  iosApiKey: pick(process.env.EXPO_PUBLIC_IOS_API_KEY, LocalDefaults.iosApiKey),
  oneSignalAppId: pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, LocalDefaults.oneSignalAppId),
  placesOrigin: pick(process.env.EXPO_PUBLIC_PLACES_ORIGIN, LocalDefaults.placesOrigin),
  googleAndroidKey: pick(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_KEY, LocalDefaults.googleAndroidKey),
  googleIosKey: pick(process.env.EXPO_PUBLIC_GOOGLE_IOS_KEY, LocalDefaults.googleIosKey),
  operatorName: pick(process.env.EXPO_PUBLIC_OPERATOR_NAME, LocalDefaults.operatorName),
};

/** True in a build made for browser tests: exposes `window.vesperlyTest`. */
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/**
 * False in a build that keeps the diagnostic lines to itself even though it
 * has the test hooks (the bench's build: it measures what a release build
 * does, and a release build prints nothing).
 */
export const logLinesPrinted = process.env.EXPO_PUBLIC_LOG_LINES !== '0';
