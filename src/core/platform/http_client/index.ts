import { FetchHttpClient, type FilePartReader, type HttpClient } from './fetch_http_client';

export type { FilePart, FormFields, HttpClient, HttpResponse } from './fetch_http_client';

/**
 * The browser (and any engine with a standard fetch): the picked picture is a
 * blob: or data: address. Its Blob is taken as the browser holds it and
 * re-typed by a slice, which refers to the same bytes: they never pass
 * through the script's memory, and the request body streams them from the
 * browser's own blob store.
 */
export const readFilePart: FilePartReader = async (file) => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture at ${file.uri} could not be read`);
  const picture = await response.blob();
  return picture.slice(0, picture.size, file.type);
};

/** A client with the platform's way of reading a file part and the standard time-out. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient(readFilePart);
}
