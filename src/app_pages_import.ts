/**
 * The one fetch of the app's pages (a piece of its own in the web build).
 * They are the first to draw a symbol of the icon font, so they count as
 * arrived once it is ready too.
 */
export async function importAppPages(): Promise<typeof import('./app_pages')> {
  const pages = await import('./app_pages');
  await pages.iconFontReady;
  return pages;
}
