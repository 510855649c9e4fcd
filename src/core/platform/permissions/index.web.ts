import { logger } from '@/core/platform/log';
/**
 * A browser asks for the camera and microphone when a page first uses them;
 * asking at start would open a prompt for a feature nobody has chosen yet.
 */
export const requestStartPermissions: typeof import('./index').requestStartPermissions = () => {
  logger.log('Camera and microphone are asked for by the browser when first used');
  return Promise.resolve();
};
