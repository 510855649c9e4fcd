import { createPushClient, type PushClient, type PushHandlers } from '@/core/platform/push_client';
import { StartupStrings } from '@/core/utils/startup_strings';
import { logger } from '@/core/platform/log';

/**
 * The push library's own log (push identifiers and subscription details
 * included) goes to the device log: verbose in development builds, and
 * nothing at all in a release build.
 */
const pushLogLevel = typeof __DEV__ !== 'undefined' && __DEV__ ? 'verbose' : 'none';

/** The app never asks for privacy consent before the push service may collect data. */
const _requireConsent = false;

/** What each handler prints; nothing else reacts to a notification. */
export const pushHandlers: PushHandlers = {
  onOpened: (notificationJson) => {
    logger.log('OPENED NOTIFICATION');
    // The rendering escapes line breaks as the two characters "\n"; show them as real ones.
    logger.log(notificationJson.replaceAll('\\n', '\n'));
  },
  onSubscriptionChanged: (changesJson) => logger.log('SUBSCRIPTION STATE CHANGED: ' + changesJson),
  onPermissionChanged: (changesJson) => logger.log('PERMISSION STATE CHANGED: ' + changesJson),
  onEmailSubscriptionChanged: (changesJson) => logger.log('EMAIL SUBSCRIPTION STATE CHANGED ' + changesJson),
};

/**
 * Configures the push client once, when the root is first shown. Nothing is
 * awaited; the push permission prompt waits only for `promptAfter` (the
 * camera and microphone prompts), so that no two system prompts meet.
 */
export function initOneSignal(
  client: PushClient = createPushClient(),
  promptAfter: Promise<unknown> = Promise.resolve(),
): void {
  client.setLogLevels(pushLogLevel, 'none');
  client.setRequiresPrivacyConsent(_requireConsent);
  client.setNotificationOpenedHandler(pushHandlers.onOpened);
  client.addSubscriptionObserver(pushHandlers.onSubscriptionChanged);
  client.addPermissionObserver(pushHandlers.onPermissionChanged);
  client.addEmailSubscriptionObserver(pushHandlers.onEmailSubscriptionChanged);
  client.showForegroundNotificationsAsSystemNotifications();
  client.promptForPushPermission(true, promptAfter);
  client.initialize(StartupStrings.oneSignalAppId, { autoPrompt: false, launchUrlsInApp: true });
}
