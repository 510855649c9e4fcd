import { FetchHttpClient, type FilePartReader, type HttpClient } from './fetch_http_client';

export type { FilePart, FormFields, HttpClient, HttpResponse } from './fetch_http_client';

/**
 * The browser (and any engine with a standard fetch): the picked picture is a
 * blob: or data: address; read it into a Blob of the part's type.
 */
export const readFilePart: FilePartReader = async (file) => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture at ${file.uri} could not be read`);
  return new Blob([await response.arrayBuffer()], { type: file.type });
};

/** A client with the platform's way of reading a file part and the standard time-out. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient(readFilePart);
}
