import { FetchHttpClient } from './fetch_http_client';

export type { FilePart, FormFields, HttpClient, HttpResponse } from './fetch_http_client';

/** The web: the picked picture is a blob: or data: address; read it into a Blob of the part's type. */
export const readFilePart: typeof import('./http_client').readFilePart = async (file) => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture at ${file.uri} could not be read`);
  return new Blob([await response.arrayBuffer()], { type: file.type });
};

export const createHttpClient: typeof import('./http_client').createHttpClient = () =>
  new FetchHttpClient(readFilePart);
