import * as Font from 'expo-font';

import { customIconFontFamily } from '@/core/utils/icons';
import { logger } from '@/core/platform/log';

/** Loads the icon font, which the app's pages wait for. Failure leaves the symbols blank, nothing more. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync({ [customIconFontFamily]: require('../../../../assets/fonts/CustomIcon.ttf') });
  } catch {
    logger.log('The icon font could not be loaded');
  }
}
