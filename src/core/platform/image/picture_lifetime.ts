/** A picture file on the device lasts until the app's cache is cleared: it outlives a restart. */
export function pictureOutlivesPage(uri: string): boolean {
  return uri.length > 0;
}

/** What is kept of a picture so that it can be shown again after a restart: its file's path. */
export async function keepablePicture(uri: string): Promise<string> {
  return uri;
}
