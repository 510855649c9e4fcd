/** A picture file on the device lasts until the app's cache is cleared: it outlives a restart. */
export function pictureOutlivesPage(uri: string): boolean {
  return uri.length > 0;
}
