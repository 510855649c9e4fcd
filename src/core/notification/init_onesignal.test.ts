import type { PushClient } from '../platform/push_client';
import { AppStrings } from '../utils/strings';

import { initOneSignal, pushHandlers } from './init_onesignal';
import { logger } from '../platform/log';

// Only the recording client below is used; the library itself is never reached.
jest.mock('react-native-onesignal', () => ({ LogLevel: {}, OneSignal: {} }));

/** A push client that records each operation with its values. */
function recordingClient() {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const client: PushClient = {
    setLogLevels: record('setLogLevels'),
    setRequiresPrivacyConsent: record('setRequiresPrivacyConsent'),
    setNotificationOpenedHandler: record('setNotificationOpenedHandler'),
    addSubscriptionObserver: record('addSubscriptionObserver'),
    addPermissionObserver: record('addPermissionObserver'),
    addEmailSubscriptionObserver: record('addEmailSubscriptionObserver'),
    showForegroundNotificationsAsSystemNotifications: record('showForegroundNotificationsAsSystemNotifications'),
    promptForPushPermission: record('promptForPushPermission'),
    initialize: record('initialize'),
  };
  return { client, calls };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(logger, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('initOneSignal', () => {
  test('makes the nine operations in order, the permission prompt (held for the start-up prompts) before the start', () => {
    const { client, calls } = recordingClient();
    const startUpPromptsAnswered = new Promise<void>(() => undefined);
    initOneSignal(client, startUpPromptsAnswered);
    expect(calls).toEqual([
      ['setLogLevels', 'verbose', 'none'],
      ['setRequiresPrivacyConsent', false],
      ['setNotificationOpenedHandler', pushHandlers.onOpened],
      ['addSubscriptionObserver', pushHandlers.onSubscriptionChanged],
      ['addPermissionObserver', pushHandlers.onPermissionChanged],
      ['addEmailSubscriptionObserver', pushHandlers.onEmailSubscriptionChanged],
      ['showForegroundNotificationsAsSystemNotifications'],
      ['promptForPushPermission', true, startUpPromptsAnswered],
      ['initialize', AppStrings.oneSignalAppId, { autoPrompt: false, launchUrlsInApp: true }],
    ]);
  });
});

describe('the handlers', () => {
  test.each([
    [
      'onSubscriptionChanged',
      '{"current":{"optedIn":true}}',
      'SUBSCRIPTION STATE CHANGED: {"current":{"optedIn":true}}',
    ],
    ['onPermissionChanged', '{"permission":false}', 'PERMISSION STATE CHANGED: {"permission":false}'],
    [
      'onEmailSubscriptionChanged',
      '{"current":{"externalId":"x"}}',
      'EMAIL SUBSCRIPTION STATE CHANGED {"current":{"externalId":"x"}}',
    ],
  ] as const)('%s prints one line', (handler, json, line) => {
    pushHandlers[handler](json);
    expect(lines).toEqual([line]);
  });

  test('an opened notification prints its heading, then its text with real line breaks', () => {
    pushHandlers.onOpened('{"body":"Mass at six\\nConfession at five","title":"Tonight"}');
    expect(lines).toEqual(['OPENED NOTIFICATION', '{"body":"Mass at six\nConfession at five","title":"Tonight"}']);
  });
});
