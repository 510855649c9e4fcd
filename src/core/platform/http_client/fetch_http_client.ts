/** The fetch-based HTTP client shared by the native and web ports. */
export type HttpResponse = { status: number; headers: Record<string, string>; body: Uint8Array };

type HttpRequest = { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string | FormData };

/** A form's fields as name and value pairs, in the order they go on the wire. */
export type FormFields = readonly (readonly [string, string])[];

/** A file to send as one part of a multipart form. */
export type FilePart = { field: string; uri: string; name: string; type: string };

/**
 * A file part that is not a Blob: an object with the part's file name, its
 * content type and a way to read its bytes. Expo's fetch on the phone writes
 * such a part from these three members (as it does an expo-file-system `File`).
 */
export type BytesFilePart = { readonly name: string; readonly type: string; bytes(): Promise<Uint8Array> };

/** What goes into FormData for a file: a Blob (browsers, Node) or a part that reads its bytes (the phone). */
type FilePartBody = Blob | BytesFilePart;

export type FilePartReader = (file: FilePart) => Promise<FilePartBody>;

/** Every request is given up after this long without an answer. */
const requestTimeoutMs = 30_000;

/** Thrown when a request got no answer in time. */
class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`No answer from ${url} in time`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The most a reply body may hold, counted after decompression. The largest
 * good reply is a few hundred bytes; a longer body is cut off and refused.
 */
export const maxReplyBytes = 1024 * 1024;

/** Thrown when a reply body runs past `maxReplyBytes`; reading stops there. */
class ReplyTooLargeError extends Error {
  constructor(readonly url: string) {
    super(`The reply from ${url} is longer than ${maxReplyBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * Thrown when an answer came by way of a redirect. The service never
 * redirects: a redirect is someone on the way sending the request elsewhere.
 */
class RedirectRefusedError extends Error {
  constructor(readonly url: string) {
    super(`The answer to ${url} was a redirect, which is refused`);
    this.name = 'RedirectRefusedError';
  }
}

export interface HttpClient {
  send(url: string, init: HttpRequest): Promise<HttpResponse>;
  /** POST, "application/x-www-form-urlencoded" in UTF-8, fields in the given order. */
  postForm(url: string, fields: FormFields): Promise<HttpResponse>;
  /** POST, "multipart/form-data": the text fields in order, then the file part. */
  postMultipart(url: string, fields: FormFields, file: FilePart): Promise<HttpResponse>;
}

/** Encodes fields as a form body; `URLSearchParams` writes UTF-8 and keeps the order. */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** The fetch function a client sends with: the engine's own, or one the platform names. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The body, read as a stream (decompressed, if it came compressed) and given
 * up at the first byte past `maxReplyBytes`: the stream is cancelled and the
 * request aborted, so neither this side nor the network reads on. A length
 * announced past the limit, uncompressed, is refused before any reading.
 */
async function readCapped(response: Response, url: string, controller: AbortController): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length'));
  const compressed = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  const stop = (reader?: ReadableStreamDefaultReader<Uint8Array>) => {
    void (reader ?? response.body)?.cancel().catch(() => undefined);
    controller.abort();
  };
  if (!compressed && announced > maxReplyBytes) {
    stop();
    throw new ReplyTooLargeError(url);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxReplyBytes) {
      stop(reader);
      throw new ReplyTooLargeError(url);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly readFile: FilePartReader,
    private readonly timeoutMs: number = requestTimeoutMs,
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  async send(url: string, init: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      // The whole exchange, body included, runs under the one time-out. A
      // redirect is never followed: fetch fails on it (Expo's native modules
      // too: OkHttp and URLSession are told not to follow), before anything
      // reaches the other address.
      const response = await this.fetchFunction(url, { ...init, redirect: 'error', signal: controller.signal });
      // A fetch that ignored the setting still says so.
      if (response.redirected || response.type === 'opaqueredirect') throw new RedirectRefusedError(url);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      // The body is asked for in the turn the head arrives: until then Expo's native side keeps
      // whatever comes in a buffer of no set size, and hands it over as one chunk at the first ask.
      return { status: response.status, headers, body: await readCapped(response, url, controller) };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(url);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  postForm(url: string, fields: FormFields): Promise<HttpResponse> {
    return this.send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(fields),
    });
  }

  async postMultipart(url: string, fields: FormFields, file: FilePart): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const part = await this.readFile(file);
    if (part instanceof Blob) form.append(file.field, part, file.name);
    // Expo's FormData keeps such a part as it is and its encoder reads it; the DOM type does not say so.
    else form.append(file.field, part as unknown as Blob);
    // No Content-Type here: fetch writes it with the boundary.
    return this.send(url, { method: 'POST', body: form });
  }
}
