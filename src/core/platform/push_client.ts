import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

/**
 * The push-notification client as the app uses it: nine operations, each
 * started without waiting for the effect of the one before.
 */
export type PushHandlers = {
  onOpened: (notificationJson: string) => void;
  onSubscriptionChanged: (changesJson: string) => void;
  onPermissionChanged: (changesJson: string) => void;
  onEmailSubscriptionChanged: (changesJson: string) => void;
};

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
 * The SDK has no e-mail subscription observer any more: the user-state
 * observer stands for it. Its iOS settings (no automatic prompt, launch
 * addresses inside the app) are no longer run-time options: version 5 never
 * prompts by itself, and launch addresses follow the app's Info.plist.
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
    addEmailSubscriptionObserver(observer) {
      whenStarted(() => OneSignal.User.addEventListener('change', (changes) => observer(JSON.stringify(changes))));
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
