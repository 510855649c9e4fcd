import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import { FetchHttpClient, type BytesFilePart, type FetchFunction } from './fetch_http_client';

export type { FilePart, FormFields, HttpClient, HttpResponse } from './fetch_http_client';

/**
 * The phone: Expo's fetch writes a multipart part from a Blob or from an
 * object with `bytes()`; React Native's `{uri, name, type}` record is refused
 * there. The picture is read through expo-file-system, under the part's own
 * file name and content type (a `File` would give its MIME type instead).
 * A missing file fails here, before anything is sent.
 */
export const readFilePart: typeof import('./index').readFilePart = async (file) => {
  const picture = new File(file.uri);
  if (!picture.exists) throw new Error(`The picture at ${file.uri} could not be read`);
  const part: BytesFilePart = { name: file.name, type: file.type, bytes: () => picture.bytes() };
  return part;
};

/** Expo's fetch, named here so that the phone never falls back to React Native's XHR-based one. */
const nativeFetch = expoFetch as unknown as FetchFunction;

export const createHttpClient: typeof import('./index').createHttpClient = () =>
  new FetchHttpClient(readFilePart, undefined, nativeFetch);
