import * as ImageManipulator from 'expo-image-manipulator';

import { pageOpening, pushDialog } from '@/core/routes/navigation';
import { croppedQuality, maxCroppedSide, type PickedImage } from '@/core/platform/image/image_geometry';

import { ImageCropDialog, type SquareRect } from './image_crop_dialog';

/** The crop step: the square the person chose, or null when they left it. */
function chooseSquare(image: PickedImage): Promise<SquareRect | null> {
  // A crop step asked for while another page or dialog is still coming in is left, as by the person.
  if (pageOpening(ImageCropDialog)) return Promise.resolve(null);
  return new Promise((resolve) => pushDialog(ImageCropDialog, { image, onDone: resolve }));
}

/** The square of the picture as a JPEG of quality 90, at most 1080 by 1080; gives the new file's URI. */
async function cropToSquareJpeg(uri: string, square: SquareRect): Promise<string> {
  const side = Math.min(square.width, maxCroppedSide);
  let context = ImageManipulator.ImageManipulator.manipulate(uri).crop(square);
  if (side < square.width) context = context.resize({ width: side, height: side });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.JPEG, compress: croppedQuality });
  return saved.uri;
}

/**
 * The crop step, then the chosen square cut by the image manipulator: the
 * same cropper and the same result on every platform. Null when the person
 * leaves the crop step.
 */
export async function cropSquareImage(picked: PickedImage): Promise<string | null> {
  const square = await chooseSquare(picked);
  if (!square) return null;
  return cropToSquareJpeg(picked.uri, square);
}
