import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

/** What the app does when the push client reports an opened notification or a change. */
export type PushHandlers = {
  onOpened: (notificationJson: string) => void;
  onSubscriptionChanged: (changesJson: string) => void;
  onPermissionChanged: (changesJson: string) => void;
  onEmailSubscriptionChanged: (changesJson: string) => void;
};

/**
 * The push-notification client as the app uses it: each operation is started
 * without waiting for the effect of the one before.
 */
export interface PushClient {
  setLogLevels(console: 'verbose' | 'none', alerts: 'verbose' | 'none'): void;
  setRequiresPrivacyConsent(required: boolean): void;
  setNotificationOpenedHandler(handler: PushHandlers['onOpened']): void;
  addSubscriptionObserver(observer: PushHandlers['onSubscriptionChanged']): void;
  addPermissionObserver(observer: PushHandlers['onPermissionChanged']): void;
  addEmailSubscriptionObserver(observer: PushHandlers['onEmailSubscriptionChanged']): void;
  showForegroundNotificationsAsSystemNotifications(): void;
  /** Asks once the client has started and `after` has settled (the start-up prompts before it answered). */
  promptForPushPermission(fallbackToSettings: boolean, after?: Promise<unknown>): void;
  initialize(appId: string, ios: { autoPrompt: boolean; launchUrlsInApp: boolean }): void;
}

const levels = { verbose: LogLevel.Verbose, none: LogLevel.None } as const;

/**
 * OneSignal 5. Logging and consent may be set before the client starts; every
 * other call needs a started client (Android throws "Must call
 * 'initWithContext' before use"), so those are kept, in their order, and
 * made right after `initialize`.
 *
 * The SDK has no e-mail subscription observer any more, and its user-state
 * event carries only the user's identifiers, never an e-mail subscription:
 * the e-mail observer is kept but nothing can call it. Its iOS settings (no automatic prompt, launch
 * addresses inside the app) are no longer run-time options: version 5 never
 * prompts by itself, and launch addresses follow the app's Info.plist
 * (OneSignal_suppress_launch_urls keeps them from Safari: see app.config.ts).
 */
export function createPushClient(): PushClient {
  let started = false;
  const waiting: (() => void)[] = [];
  const whenStarted = (call: () => void) => (started ? call() : waiting.push(call));

  return {
    setLogLevels(consoleLevel, alertLevel) {
      OneSignal.Debug.setLogLevel(levels[consoleLevel]);
      OneSignal.Debug.setAlertLevel(levels[alertLevel]);
    },
    setRequiresPrivacyConsent(required) {
      OneSignal.setConsentRequired(required);
    },
    setNotificationOpenedHandler(handler) {
      whenStarted(() =>
        OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
          handler(JSON.stringify(event)),
        ),
      );
    },
    addSubscriptionObserver(observer) {
      whenStarted(() =>
        OneSignal.User.pushSubscription.addEventListener('change', (changes) => observer(JSON.stringify(changes))),
      );
    },
    addPermissionObserver(observer) {
      whenStarted(() =>
        OneSignal.Notifications.addEventListener('permissionChange', (granted: boolean) =>
          observer(JSON.stringify({ permission: granted })),
        ),
      );
    },
    addEmailSubscriptionObserver() {
      // No event of this SDK reports a change of an e-mail subscription.
    },
    showForegroundNotificationsAsSystemNotifications() {
      whenStarted(() =>
        OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
          event.preventDefault();
          event.getNotification().display();
        }),
      );
    },
    promptForPushPermission(fallbackToSettings, after = Promise.resolve()) {
      // The answer arrives through the permission observer; nothing waits for it here.
      whenStarted(
        () =>
          void after
            .catch(() => undefined)
            .then(() => OneSignal.Notifications.requestPermission(fallbackToSettings))
            .catch(() => undefined),
      );
    },
    initialize(appId) {
      OneSignal.initialize(appId);
      started = true;
      waiting.splice(0).forEach((call) => call());
    },
  };
}
