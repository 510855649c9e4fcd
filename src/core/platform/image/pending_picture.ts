import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './image_geometry';
import { fittedPicture } from './image_picker';

/**
 * The picture a picker or camera returned after the system had ended the
 * app while it was open (Android keeps that result for the next start),
 * fitted as a pick is; null when there is none, it was cancelled or failed.
 */
export async function takePendingPicture(): Promise<PickedImage | null> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result || !('assets' in result) || result.canceled || !result.assets?.length) return null;
    const [asset] = result.assets;
    if (asset.type !== undefined && asset.type !== null && asset.type !== 'image') return null;
    return await fittedPicture(asset.uri);
  } catch {
    return null;
  }
}
