/** The one fetch of the app's pages (a piece of its own in the web build). */
export function importAppPages(): Promise<typeof import('./app_pages')> {
  return import('./app_pages');
}
