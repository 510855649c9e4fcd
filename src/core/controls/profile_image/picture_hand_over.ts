import type { PickedImage } from '@/core/platform/image/image_geometry';

/*
 * A picture the picker gave back after the system had ended the app while
 * the picker was open: start-up hands it over here, and the profile picture
 * field that is shown next takes it to the crop step, as if its own pick
 * had just returned.
 */
let handedOver: PickedImage | null = null;

export function handOverPickedPicture(picked: PickedImage): void {
  handedOver = picked;
}

/** The handed-over picture, once; null when there is none. */
export function takeHandedOverPicture(): PickedImage | null {
  const picked = handedOver;
  handedOver = null;
  return picked;
}
