/**
 * react-native-onesignal as far as the app uses it, every call handed to
 * `record` with its name (as written in the app) and its arguments. For
 * `jest.mock('react-native-onesignal', () => recordingOneSignal(...))`.
 */
export function recordingOneSignal(record: (name: string, args: unknown[]) => void) {
  const call =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      record(name, args);
      return result;
    };
  return {
    LogLevel: { None: 0, Verbose: 6 },
    OneSignal: {
      Debug: { setLogLevel: call('Debug.setLogLevel'), setAlertLevel: call('Debug.setAlertLevel') },
      setConsentRequired: call('setConsentRequired'),
      initialize: call('initialize'),
      Notifications: {
        addEventListener: call('Notifications.addEventListener'),
        requestPermission: call('Notifications.requestPermission', Promise.resolve(true)),
      },
      User: {
        addEventListener: call('User.addEventListener'),
        pushSubscription: { addEventListener: call('User.pushSubscription.addEventListener') },
      },
    },
  };
}
