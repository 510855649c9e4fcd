import { initOneSignal } from '@/core/notification/init_onesignal';

/** On a phone the push client starts with the root, so that a notification that opened the app is handled. */
export const startPush = (promptAfter: Promise<void>): void => initOneSignal(undefined, promptAfter);
