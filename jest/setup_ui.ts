import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    setConsentRequired: jest.fn(),
    initialize: jest.fn(),
    Notifications: { addEventListener: jest.fn(), requestPermission: jest.fn(() => Promise.resolve(true)) },
    User: { pushSubscription: { addEventListener: jest.fn() }, addEventListener: jest.fn() },
  },
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Vesperly', slug: 'vesperly', scheme: 'vesperly' }, manifest: null },
}));

// Jest runs no dynamic imports: the app's pages are handed over from the module itself.
jest.mock('../src/app_pages_loader', () => {
  const actual = jest.requireActual('../src/app_pages_loader');
  return { ...actual, loadAppPages: () => Promise.resolve(jest.requireActual('../src/app_pages')) };
});
