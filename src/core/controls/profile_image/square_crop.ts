import { pageOpening, pushDialog } from '@/core/routes/navigation';
import type { PickedImage } from '@/core/platform/image/image_geometry';

import { ImageCropDialog, type SquareRect } from './image_crop_dialog';

/** The crop step: the square the person chose, or null when they left it. */
export function chooseSquare(image: PickedImage): Promise<SquareRect | null> {
  // A crop step asked for while another page or dialog is still coming in is left, as by the person.
  if (pageOpening(ImageCropDialog)) return Promise.resolve(null);
  return new Promise((resolve) => pushDialog(ImageCropDialog, { image, onDone: resolve }));
}
