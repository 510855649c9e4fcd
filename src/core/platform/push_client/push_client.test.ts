import { initOneSignal } from '@/core/notification/init_onesignal';
import { AppStrings } from '@/core/utils/strings';
import { asBuild } from '@/core/platform/testing/development_build';
import { logger } from '@/core/platform/log';

import { promiseTurns } from '../../../../jest/helpers';

import { createPushClient } from './index';

type Listener = (event: unknown) => void;
/**
 * Shared by all tests and emptied in place before each one.
 */
const calls: unknown[][] = [];
/**
 * Keyed by call and event name, such as "Notifications.addEventListener:click". Entries outlive a
 * test and a later listener replaces an earlier one, so a test installs its own before firing an
 * event.
 */
const listeners: Record<string, Listener> = {};
/** Each call with its values; a listener it installs is kept by event name. */
function mockRecord(name: string, args: unknown[]): void {
  // Functions are left out so that the expected lists can be compared as plain values.
  calls.push([name, ...args.filter((a) => typeof a !== 'function')]);
  const listener = args.find((a) => typeof a === 'function') as Listener | undefined;
  if (listener) listeners[`${name}:${String(args[0])}`] = listener;
}

// Jest lifts this call above the imports and lets the factory use outside names only if they begin
// with "mock", hence the recorder's name and the require inside.
jest.mock('react-native-onesignal', () =>
  (
    jest.requireActual(
      '@/core/platform/testing/recording_onesignal',
    ) as typeof import('@/core/platform/testing/recording_onesignal')
  ).recordingOneSignal(mockRecord),
);

let lines: string[];
beforeEach(() => {
  calls.length = 0;
  lines = [];
  jest.spyOn(logger, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('the OneSignal adapter', () => {
  test.each([
    ['answered', (answer: () => void) => answer()],
    ['failed', (_answer: () => void, fail: () => void) => fail()],
  ])('the permission prompt waits for the prompts before it, however they ended (%s)', async (_how, end) => {
    // Placeholders until the promise below, whose executor runs at once, puts in its own resolve
    // and reject.
    let answer = () => undefined as void;
    let fail = () => undefined as void;
    const before = new Promise<void>((resolve, reject) => {
      answer = resolve;
      fail = () => reject(new Error('no activity'));
    });
    const client = createPushClient();
    client.initialize('app', { autoPrompt: false, launchUrlsInApp: true });
    client.promptForPushPermission(true, before);
    await promiseTurns();
    // The client has started, yet the request is held back by the unsettled promise alone.
    expect(calls).toEqual([['initialize', 'app']]);
    end(answer, fail);
    await promiseTurns();
    expect(calls).toEqual([
      ['initialize', 'app'],
      ['Notifications.requestPermission', true],
    ]);
  });

  test.each([
    ['a development build', true, 6],
    ['a release build', false, 0],
  ])(
    'in %s (development flag %s) sets the log level %i and consent first, starts the client, then installs handlers and asks, in order',
    async (_build, development, level) => {
      // The require sits inside the callback so that the module is evaluated while the flag is
      // set; a top-level import would have been evaluated before.
      const init = asBuild(
        development,
        () =>
          (require('@/core/notification/init_onesignal') as typeof import('@/core/notification/init_onesignal'))
            .initOneSignal,
      );
      // The flag is already restored here, so the two rows can differ only through what was
      // decided during loading.
      init();
      await promiseTurns();
      // The whole list is compared, so an extra call or a changed order fails. The e-mail observer
      // leaves no entry, and the permission request comes last because it waits for a promise
      // turn.
      expect(calls).toEqual([
        ['Debug.setLogLevel', level],
        ['Debug.setAlertLevel', 0],
        ['setConsentRequired', false],
        ['initialize', AppStrings.oneSignalAppId],
        ['Notifications.addEventListener', 'click'],
        ['User.pushSubscription.addEventListener', 'change'],
        ['Notifications.addEventListener', 'permissionChange'],
        ['Notifications.addEventListener', 'foregroundWillDisplay'],
        ['Notifications.requestPermission', true],
      ]);
    },
  );

  test('nothing that needs a started client is called before it starts', async () => {
    const client = createPushClient();
    client.setNotificationOpenedHandler(() => undefined);
    client.addPermissionObserver(() => undefined);
    client.promptForPushPermission(true);
    await promiseTurns();
    // Even the prompt's promise chain is not begun until the queue is run.
    expect(calls).toEqual([]);
    client.initialize('app', { autoPrompt: false, launchUrlsInApp: true });
    await promiseTurns();
    expect(calls.map((c) => c[0])).toEqual([
      'initialize',
      'Notifications.addEventListener',
      'Notifications.addEventListener',
      'Notifications.requestPermission',
    ]);
  });

  test("the library's events reach the handlers as JSON text", () => {
    initOneSignal(createPushClient());
    listeners['Notifications.addEventListener:click']({ notification: { body: 'Line one\nLine two' } });
    // The library reports a bare boolean; the adapter wraps it in an object, giving
    // {"permission":false}.
    listeners['Notifications.addEventListener:permissionChange'](false);
    listeners['User.pushSubscription.addEventListener:change']({ current: { optedIn: true } });
    // The expected body holds a real line break where JSON.stringify writes a backslash and an n,
    // so the escape must be turned back before logging.
    expect(lines).toEqual([
      'OPENED NOTIFICATION',
      '{"notification":{"body":"Line one\nLine two"}}',
      'PERMISSION STATE CHANGED: {"permission":false}',
      'SUBSCRIPTION STATE CHANGED: {"current":{"optedIn":true}}',
    ]);
  });

  test('a change of the user (its identifiers) is no change of an e-mail subscription and prints nothing', () => {
    initOneSignal(createPushClient());
    expect(listeners['User.addEventListener:change']).toBeUndefined();
    expect(calls.filter((c) => c[0] === 'User.addEventListener')).toEqual([]);
    expect(lines.filter((l) => l.startsWith('EMAIL'))).toEqual([]);
  });

  test('a notification that arrives in front is shown as a system notification', () => {
    initOneSignal(createPushClient());
    const display = jest.fn();
    const preventDefault = jest.fn();
    listeners['Notifications.addEventListener:foregroundWillDisplay']({
      preventDefault,
      getNotification: () => ({ display }),
    });
    // Both halves matter: the library's default handling is stopped, then the notification is
    // displayed explicitly, once.
    expect(preventDefault).toHaveBeenCalled();
    expect(display).toHaveBeenCalledTimes(1);
  });
});
