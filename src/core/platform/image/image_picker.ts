import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, maxPickedSide, type ImageSource, type PickedImage } from './image_geometry';
import { cutChosenSquare, type ChooseSquare } from './square_cut';

export type { ImageSource, PickedImage } from './image_geometry';

/**
 * One picture from the rear camera or the library, fitted within 1800 by
 * 1800; null when the person cancels. The picker's own editor stays off:
 * the app's cropper (`cropSquareImage`) crops on every platform alike.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false };
  if (source === 'camera') {
    // The camera opens only with the person's leave, asked for here if start-up has not had it.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || result.assets.length === 0) return null;
  return fittedPicture(result.assets[0].uri);
}

/** The picked file, fitted within 1800 by 1800 (a larger one is scaled down into a new lossless file). */
export async function fittedPicture(uri: string): Promise<PickedImage> {
  // The size as the image manipulator sees the picture (its EXIF orientation
  // applied), since the manipulator is what cuts the square later: the
  // picker's own figures may be those of the unturned file.
  const decoded = await ImageManipulator.ImageManipulator.manipulate(uri).renderAsync();
  const { width, height } = decoded;
  if (Math.max(width, height) <= maxPickedSide) return { uri, width, height };
  const size = fitWithin(width, height, maxPickedSide);
  // Lossless, so that only the crop compresses the picture.
  const image = await ImageManipulator.ImageManipulator.manipulate(decoded).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.PNG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The crop step, then the chosen square as a JPEG (quality 90) of at most 1080 by 1080; null when left. */
export function cropSquareImage(picked: PickedImage, chooseSquare: ChooseSquare): Promise<string | null> {
  return cutChosenSquare(picked, chooseSquare);
}
