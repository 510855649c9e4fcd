import { createPushClient } from '../platform/push_client';

/** Configures the push client once, when the root is first shown. */
export function initOneSignal(): void {
  createPushClient();
}
