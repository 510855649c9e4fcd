/** A browser's picture is a blob of the page, gone with a reload: only another kind of address lasts. */
export const pictureOutlivesPage: typeof import('./picture_lifetime').pictureOutlivesPage = (uri) =>
  uri.length > 0 && !uri.startsWith('blob:');

/** What is kept of a picture so that it can be shown again after a reload: a blob's bytes, as a data: address. */
export const keepablePicture: typeof import('./picture_lifetime').keepablePicture = async (uri) => {
  if (!uri.startsWith('blob:')) return uri;
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
};
