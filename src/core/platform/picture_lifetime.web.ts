/** A browser's picture is a blob of the page, gone with a reload: only another kind of address lasts. */
export const pictureOutlivesPage: typeof import('./picture_lifetime').pictureOutlivesPage = (uri) =>
  uri.length > 0 && !uri.startsWith('blob:');
