import { testHooksEnabled } from '@/core/utils/config';

/** True in a test build opened at an address with "?gallery": the control gallery replaces the home screen. */
export function showsControlGallery(): boolean {
  if (!testHooksEnabled) return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).has('gallery');
}
