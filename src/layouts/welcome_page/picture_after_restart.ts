import { appPagesLoader, type PagesLoader } from '@/app_pages_loader';
import { handOverPickedPicture } from '@/core/controls/profile_image/picture_hand_over';
import type { PickedImage } from '@/core/platform/image/image_geometry';
import { takePendingPicture } from '@/core/platform/image/pending_picture';
import { pushPage } from '@/core/routes/navigation';

/**
 * At start-up: when the system ended the app while the picker or the camera
 * was open and kept the picture it returned, the registration page opens at
 * the picture stage and its picture field takes that picture to the crop
 * step, as if the pick had just returned.
 */
export async function reopenPictureStage(
  loader: PagesLoader = appPagesLoader,
  takePending: () => Promise<PickedImage | null> = takePendingPicture,
): Promise<void> {
  const picked = await takePending();
  if (!picked) return;
  handOverPickedPicture(picked);
  loader.openWithPages((pages) => pushPage(pages.UserRegistrationPage, { initialIndex: 3 }));
}
