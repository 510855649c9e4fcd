import type { ConfigContext, ExpoConfig } from 'expo/config';

type SettingsRules = typeof import('./src/core/utils/settings_rules');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkProductionSettings } = require('./src/core/utils/settings_rules.js') as SettingsRules;

const release = process.env.VESPERLY_RELEASE === '1';

// A release build (VESPERLY_RELEASE=1) must be given every deployment setting in its proper form.
if (release) {
  const problems = checkProductionSettings(process.env);
  if (problems.length > 0) {
    throw new Error(`This release build cannot be made:\n- ${problems.join('\n- ')}`);
  }
}

/** The app's accent red (MainColors.accent): the ground of the splash and of the adaptive icon, the date picker's accent. */
export const accent = '#D73838';

/** The link scheme the app is registered for; the root listens for whatever links arrive. */
export const linkScheme = 'vesperly';

/** The one language the app speaks, English (United States), as a BCP 47 tag. */
export const appLocale = 'en-US';

/** The address schemes the timeline hands to other apps (mail, telephone, messages); declared so that the system answers for them. */
export const outsideAppSchemes = ['mailto', 'tel', 'sms'];

/** Why the app asks for each permission, in the words the system shows the member. */
export const UsageTexts = {
  camera:
    'Vesperly uses the camera so that you can take your profile picture and join the video features of the community.',
  microphone: 'Vesperly uses the microphone so that you can speak in the audio and video features of the community.',
  photos: 'Vesperly opens your photo library so that you can choose a picture for your profile.',
} as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vesperly',
  slug: 'vesperly',
  version: '1.0.0',
  scheme: linkScheme,
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: accent,
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', lang: appLocale },
  ios: {
    bundleIdentifier: 'org.vesperly.app',
    buildNumber: '1',
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    // The status bar is set by the app (expo-status-bar), not by each screen controller.
    // OneSignal: a notification's launch address is not handed to Safari; the member stays in the app.
    infoPlist: { UIViewControllerBasedStatusBarAppearance: false, OneSignal_suppress_launch_urls: true },
  },
  android: {
    package: 'org.vesperly.app',
    versionCode: 1,
    // The encrypted records are bound to this device's key store: nothing to back up or restore.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/app/adaptive_icon.png', backgroundColor: accent },
    // Only what the app uses: the camera and microphone (asked at start, and the profile picture).
    // The system web view opens no audio input for the timeline's pages without MODIFY_AUDIO_SETTINGS
    // (granted at install, no prompt).
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  plugins: [
    // Light status-bar content over the red app bars and the red splash.
    ['expo-status-bar', { style: 'light' }],
    [
      'expo-camera',
      {
        cameraPermission: UsageTexts.camera,
        microphonePermission: UsageTexts.microphone,
        recordAudioAndroid: true,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: UsageTexts.photos,
        cameraPermission: UsageTexts.camera,
        microphonePermission: UsageTexts.microphone,
      },
    ],
    // The store holds the app's records only; no biometrics are asked for.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-web-browser',
    [
      'onesignal-expo-plugin',
      {
        // The APNs environment of the push entitlement.
        mode: release ? 'production' : 'development',
        smallIcons: ['./assets/app/notification_icon.png'],
        smallIconAccentColor: accent,
      },
    ],
    ['./plugins/with_splash_screen.js', { image: './assets/app/splash.png', backgroundColor: accent }],
    './plugins/with_light_theme.js',
    // The system date picker's header, chosen day and buttons in the app's red, through the app theme.
    ['@react-native-community/datetimepicker', { android: { datePicker: { colorAccent: { light: accent } } } }],
    ['./plugins/with_link_queries.js', { schemes: outsideAppSchemes }],
    ['./plugins/with_locales.js', { locales: [appLocale] }],
  ],
});
