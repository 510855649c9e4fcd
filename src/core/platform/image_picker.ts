import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  centredSquare,
  croppedQuality,
  fitWithin,
  maxCroppedSide,
  maxPickedSide,
  type ImageSource,
  type PickedImage,
} from './image_geometry';

export type { ImageSource, PickedImage } from './image_geometry';

/**
 * One picture from the rear camera or the library, fitted within 1800 by
 * 1800. The platform's editor opens on it with the square locked, so
 * cancelling either the pick or the crop gives null.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'rectangle',
  };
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
  const { uri, width, height } = result.assets[0];
  if (Math.max(width, height) <= maxPickedSide) return { uri, width, height };
  const size = fitWithin(width, height, maxPickedSide);
  // Lossless, so that only the crop compresses the picture.
  const image = await ImageManipulator.ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.PNG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/**
 * The picture cut to its centred square (the editor has already let the
 * person choose it), at most 1080 by 1080, as a JPEG of quality 90. Gives the
 * new file's URI.
 */
export async function cropSquareImage(picked: PickedImage): Promise<string | null> {
  const square = centredSquare(picked.width, picked.height);
  const side = Math.min(square.width, maxCroppedSide);
  const image = await ImageManipulator.ImageManipulator.manipulate(picked.uri)
    .crop(square)
    .resize({ width: side, height: side })
    .renderAsync();
  const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.JPEG, compress: croppedQuality });
  return saved.uri;
}
