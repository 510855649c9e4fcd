/* Sizes and shapes shared by the native and web picture ports. */

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture file and its size in pixels. */
export type PickedImage = { uri: string; width: number; height: number };

/** The largest picture the picker hands on, per side. */
export const maxPickedSide = 1800;
/** The largest cropped picture, per side. */
export const maxCroppedSide = 1080;
/** JPEG quality of the cropped picture. */
export const croppedQuality = 0.9;

/** The centred largest square of a picture, in its pixels. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The size that fits within `max` by `max`, keeping the aspect ratio; never enlarged. */
export function fitWithin(width: number, height: number, max: number) {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
