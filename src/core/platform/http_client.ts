import { FetchHttpClient, type FilePartReader, type HttpClient } from './fetch_http_client';

export type { FilePart, FormFields, HttpClient, HttpResponse } from './fetch_http_client';

/** Native: React Native's fetch streams the file named by `uri` itself. */
export const readFilePart: FilePartReader = async (file) => ({ uri: file.uri, name: file.name, type: file.type });

/** A client with the platform's way of reading a file part and the standard time-out. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient(readFilePart);
}
