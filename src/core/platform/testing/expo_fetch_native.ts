/**
 * The native half of Expo's fetch (its `ExpoFetchModule`), stood in for in
 * Jest: everything above it (the JS `fetch`, its body encoder, its response
 * stream) is Expo's own code. The stand-in records what the JS half hands
 * the phone and answers as each test scripts it, chunk by chunk, the way the
 * Android and iOS modules emit a reply body.
 *
 * Use: jest.mock('expo/src/winter/fetch/ExpoFetchModule', () =>
 *   ({ ExpoFetchModule: require('./testing/expo_fetch_native').expoFetchModule }));
 */

/** What the JS half gave the native request. */
export type NativeCall = {
  url: string;
  init: { method?: string; headers?: [string, string][]; redirect?: string; credentials?: string };
  body: Uint8Array | null;
};

/** A scripted answer: a head and body chunks, or a failure the native side reports (a refused redirect, a lost network). */
export type NativeAnswer =
  { status: number; headers?: [string, string][]; chunks?: Iterable<Uint8Array> } | { fails: string };

type EventEmitterLike = { emit(event: string, ...args: unknown[]): void };
/** The polyfilled base class that jest-expo installs for Expo's native objects. */
const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => EventEmitterLike } }).expo
  .SharedObject;

export const native = {
  calls: [] as NativeCall[],
  answer: (_call: NativeCall): NativeAnswer => ({ status: 200, chunks: [] }),
  /** Body bytes handed to JS so far, and whether JS asked the stream to stop. */
  emittedBytes: 0,
  cancelled: false,
  reset() {
    native.calls = [];
    native.emittedBytes = 0;
    native.cancelled = false;
    native.answer = () => ({ status: 200, chunks: [] });
  },
};

class NativeResponse extends SharedObject {
  head = { status: 0, headers: [] as [string, string][], url: '' };
  chunks: Iterable<Uint8Array> = [];

  get status() {
    return this.head.status;
  }
  get statusText() {
    return '';
  }
  get _rawHeaders() {
    return this.head.headers;
  }
  get url() {
    return this.head.url;
  }
  get redirected() {
    return false;
  }
  get bodyUsed() {
    return false;
  }

  /** Streaming starts: chunks follow as events, one per turn of the event loop, until the end or a cancel. */
  async startStreaming(): Promise<null> {
    void (async () => {
      for (const chunk of this.chunks) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (native.cancelled) return;
        native.emittedBytes += chunk.byteLength;
        this.emit('didReceiveResponseData', chunk);
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!native.cancelled) this.emit('didComplete');
    })();
    return null;
  }

  cancelStreaming(): void {
    native.cancelled = true;
  }

  /** The whole body at once, as the native modules buffer it (with no limit). */
  async arrayBuffer(): Promise<ArrayBuffer> {
    const chunks = [...this.chunks];
    const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
    let offset = 0;
    for (const chunk of chunks) {
      whole.set(chunk, offset);
      offset += chunk.byteLength;
    }
    native.emittedBytes += whole.byteLength;
    return whole.buffer;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.arrayBuffer());
  }
}

class NativeRequest extends SharedObject {
  constructor(private readonly response: NativeResponse) {
    super();
  }

  async start(url: string, init: NativeCall['init'], body: Uint8Array | null): Promise<void> {
    const call = { url, init, body: body && body.slice() };
    native.calls.push(call);
    const answer = native.answer(call);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if ('fails' in answer) throw new Error(answer.fails);
    this.response.head = { status: answer.status, headers: answer.headers ?? [], url };
    this.response.chunks = answer.chunks ?? [];
  }

  cancel(): void {
    native.cancelled = true;
  }
}

export const expoFetchModule = { NativeRequest, NativeResponse };
