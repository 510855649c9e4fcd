import * as ImageManipulator from 'expo-image-manipulator';

import { croppedQuality, maxCroppedSide, type cropRect, type PickedImage } from './image_geometry';

/** The square of a picture to keep, in the picture's own pixels. */
type SquareRect = ReturnType<typeof cropRect>;

/** The crop step: the square the person chose, or null when they left it. */
export type ChooseSquare = (image: PickedImage) => Promise<SquareRect | null>;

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
 * The crop step (the app's cropper, given by the caller), then the chosen
 * square cut by the image manipulator: the same cropper and the same result
 * on every platform. Null when the person leaves the crop step.
 */
export async function cutChosenSquare(picked: PickedImage, chooseSquare: ChooseSquare): Promise<string | null> {
  const square = await chooseSquare(picked);
  if (!square) return null;
  return cropToSquareJpeg(picked.uri, square);
}
