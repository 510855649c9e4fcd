import { customIconFontFamily } from '@/core/utils/icons';
import { logger } from '@/core/platform/log';

import { customIconFontBase64 } from './custom_icon_font_data';

/** Adds the icon font from its inline copy and waits until the browser can draw it. */
export const loadAppFonts: typeof import('./index').loadAppFonts = async () => {
  try {
    const face = new FontFace(customIconFontFamily, `url(data:font/ttf;base64,${customIconFontBase64})`);
    document.fonts.add(await face.load());
  } catch {
    logger.log('The icon font could not be loaded');
  }
};
