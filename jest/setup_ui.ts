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
// The web view records the props of each one shown and the commands given to it, so that tests can
// fire its callbacks with Android- and iOS-shaped events and see it stop, reload or go back.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const webViewMock = {
    props: undefined as Record<string, unknown> | undefined,
    mounts: 0,
    commands: {
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
    },
    reset() {
      webViewMock.props = undefined;
      webViewMock.mounts = 0;
      Object.values(webViewMock.commands).forEach((command) => command.mockClear());
    },
  };
  const WebView = React.forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => webViewMock.commands);
    React.useEffect(() => {
      webViewMock.mounts += 1;
    }, []);
    webViewMock.props = props;
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView, webViewMock };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Vesperly', slug: 'vesperly', scheme: 'vesperly' }, manifest: null },
}));

// Jest runs no dynamic imports: the app's pages are handed over from the module itself.
jest.mock('../src/app_pages_import', () => ({
  importAppPages: () => Promise.resolve(jest.requireActual('../src/app_pages')),
}));

// Under the Android preset the date picker's dialogs are native modules that only a device has.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialTimePicker',
])
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));

// The keyboard library's native view and events need a device: its bindings are swapped for the
// library's own JavaScript-only versions (those it uses where there is no device), so that the
// native view is a plain view whose events a test can send, and a view's native tag is the view.
jest.mock('react-native-keyboard-controller/src/bindings', () =>
  jest.requireActual('react-native-keyboard-controller/src/bindings.ts'),
);
jest.mock('react-native-keyboard-controller/src/utils/findNodeHandle', () =>
  jest.requireActual('react-native-keyboard-controller/src/utils/findNodeHandle/index.ts'),
);
