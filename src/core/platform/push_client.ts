/**
 * The push-notification client as the app uses it. The native adapter lives
 * beside this file; the web build only logs.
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
  promptForPushPermission(fallbackToSettings: boolean): void;
  initialize(appId: string, ios: { autoPrompt: boolean; launchUrlsInApp: boolean }): void;
}

/** Stands in until a real client is wired: records nothing, sends nothing. */
export function createPushClient(): PushClient {
  const log = (op: string) => () => console.log(`Push client: ${op}`);
  return {
    setLogLevels: log('log levels'),
    setRequiresPrivacyConsent: log('privacy consent'),
    setNotificationOpenedHandler: log('opened handler'),
    addSubscriptionObserver: log('subscription observer'),
    addPermissionObserver: log('permission observer'),
    addEmailSubscriptionObserver: log('email observer'),
    showForegroundNotificationsAsSystemNotifications: log('foreground display'),
    promptForPushPermission: log('permission prompt'),
    initialize: log('initialise'),
  };
}
