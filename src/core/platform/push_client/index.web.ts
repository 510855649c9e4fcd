import { logger } from '@/core/platform/log';
/**
 * Browsers get no push notifications from this app: each operation only
 * says what it would have done.
 */
export const createPushClient: typeof import('./index').createPushClient = () => {
  const log = (operation: string) => () => logger.log(`Push notifications are not used in the browser: ${operation}`);
  return {
    setLogLevels: log('log levels'),
    setRequiresPrivacyConsent: log('privacy consent'),
    setNotificationOpenedHandler: log('opened handler'),
    addSubscriptionObserver: log('subscription observer'),
    addPermissionObserver: log('permission observer'),
    addEmailSubscriptionObserver: log('e-mail subscription observer'),
    showForegroundNotificationsAsSystemNotifications: log('foreground display'),
    promptForPushPermission: log('permission prompt'),
    initialize: log('start'),
  };
};
