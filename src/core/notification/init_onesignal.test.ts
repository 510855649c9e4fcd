/*
 * Checks what the push set-up asks of its client and what the push handlers print. A recording
 * client stands in for the real one, so the order and the values of the operations can be compared
 * as one list. Tests that depend on the development flag load the module again under that flag,
 * while the others use the handlers imported here and collect the logger's lines.
 */
import type { PushClient } from '@/core/platform/push_client';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';
import { asBuild } from '@/core/platform/testing/development_build';

import { pushHandlers } from './init_onesignal';

// Only the recording client below is used; the library itself is never reached.
jest.mock('react-native-onesignal', () => ({ LogLevel: {}, OneSignal: {} }));

/** A push client that records each operation with its values. */
function recordingClient() {
  // Each entry is the operation's name followed by its arguments, in call order, so one comparison
  // covers order, values and the absence of further calls.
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
  // The arguments are joined with spaces, so each call to the logger counts as one line.
  jest.spyOn(logger, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('initOneSignal', () => {
  test.each([
    ['a development build', true, 'verbose'],
    ['a release build', false, 'none'],
  ])(
    'in %s (development flag %s) sets the push log to %s, then makes the other operations in order, the prompt (held for the start-up prompts) before the start',
    (_build, development, level) => {
      // The log level is fixed when the module loads, so the module is required inside the
      // callback, under the chosen flag. The handlers are taken from that same load because the
      // expected list must hold the very functions that were registered.
      const { initOneSignal, pushHandlers } = asBuild(
        development,
        () => require('./init_onesignal') as typeof import('./init_onesignal'),
      );
      const { client, calls } = recordingClient();
      // This promise never settles. That initialize is still recorded shows the set-up does not
      // wait for it and only hands it to the prompt.
      const startUpPromptsAnswered = new Promise<void>(() => undefined);
      initOneSignal(client, startUpPromptsAnswered);
      expect(calls).toEqual([
        ['setLogLevels', level, 'none'],
        ['setRequiresPrivacyConsent', false],
        ['setNotificationOpenedHandler', pushHandlers.onOpened],
        ['addSubscriptionObserver', pushHandlers.onSubscriptionChanged],
        ['addPermissionObserver', pushHandlers.onPermissionChanged],
        ['addEmailSubscriptionObserver', pushHandlers.onEmailSubscriptionChanged],
        ['showForegroundNotificationsAsSystemNotifications'],
        ['promptForPushPermission', true, startUpPromptsAnswered],
        ['initialize', AppStrings.oneSignalAppId, { autoPrompt: false, launchUrlsInApp: true }],
      ]);
    },
  );

  test.each([
    ['a development build prints', true, ['OPENED NOTIFICATION', 'PERMISSION STATE CHANGED: {"permission":false}']],
    ['a release build prints nothing', false, []],
  ])("the handlers' console lines: %s", (_build, development, printed) => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { pushHandlers } = asBuild(
      development,
      () => require('./init_onesignal') as typeof import('./init_onesignal'),
    );
    pushHandlers.onOpened('');
    pushHandlers.onPermissionChanged('{"permission":false}');
    // The empty notification also makes the opened handler log an empty text; filtering out falsy
    // values leaves just the lines with content.
    expect(console_.mock.calls.map((call) => call[0]).filter(Boolean)).toEqual(printed);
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
    // The handlers pass the JSON on as received, so the line is the prefix followed by the
    // unchanged text.
    pushHandlers[handler](json);
    expect(lines).toEqual([line]);
  });

  test('an opened notification prints its heading, then its text with real line breaks', () => {
    // The doubled backslash puts a backslash and an "n" into the text, as JSON escapes a line
    // break. The handler turns the pair into one real break, so the printed text is for reading
    // and no longer valid JSON.
    pushHandlers.onOpened('{"body":"Mass at six\\nConfession at five","title":"Tonight"}');
    expect(lines).toEqual(['OPENED NOTIFICATION', '{"body":"Mass at six\nConfession at five","title":"Tonight"}']);
  });
});
