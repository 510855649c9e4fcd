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

/**
 * A scripted answer: a head and body chunks, or a failure the native side
 * reports (a refused redirect, a lost network). `chunks` are what the
 * network delivers after the head, one a turn of the event loop; `buffered`
 * is what had already come when the head reached the script (the native
 * side keeps it until the script first asks for the body).
 */
export type NativeAnswer =
  | { status: number; headers?: [string, string][]; chunks?: Iterable<Uint8Array>; buffered?: Uint8Array }
  | { fails: string };

type EventEmitterLike = { emit(event: string, ...args: unknown[]): void };
/** The polyfilled base class that jest-expo installs for Expo's native objects. */
const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => EventEmitterLike } }).expo
  .SharedObject;

export const native = {
  calls: [] as NativeCall[],
  answer: (_call: NativeCall): NativeAnswer => ({ status: 200, chunks: [] }),
  /** Body bytes the network delivered to the native side, and those handed to the script. */
  receivedBytes: 0,
  emittedBytes: 0,
  /** The largest piece of body handed to the script at once, and what its first ask was handed. */
  largestChunk: 0,
  firstChunk: undefined as number | undefined,
  /** Whether the script asked the stream to stop or cancelled the request. */
  cancelled: false,
  /**
   * Each reset starts a new generation: a response of an earlier one stops
   * where it is, fails its stream (so that no request waits on it) and counts
   * nowhere.
   */
  generation: 0,
  live: new Set<{ abandon(): void }>(),
  reset() {
    native.generation += 1;
    for (const response of native.live) response.abandon();
    native.live.clear();
    native.calls = [];
    native.receivedBytes = 0;
    native.emittedBytes = 0;
    native.largestChunk = 0;
    native.firstChunk = undefined;
    native.cancelled = false;
    native.answer = () => ({ status: 200, chunks: [] });
  },
};

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

/**
 * The states of Expo's native response (Android's `NativeResponse.kt`, iOS's
 * `NativeResponse.swift`): from the head until the script first asks for the
 * body, what arrives is kept in a buffer of no set size; the first ask hands
 * that buffer over as one chunk, and later data goes out as it comes.
 * Stopping the stream is honoured only once it streams; cancelling the
 * request ends it in any state.
 */
type ResponseState = 'started' | 'responseReceived' | 'streaming' | 'streamingCancelled' | 'completed' | 'failed';

class NativeResponse extends SharedObject {
  head = { status: 0, headers: [] as [string, string][], url: '' };
  state: ResponseState = 'started';
  private readonly generation = native.generation;
  private buffer: Uint8Array[] = [];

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

  /** Whether this response belongs to the test now running. */
  get current(): boolean {
    return this.generation === native.generation;
  }

  /** The head has come: the network goes on delivering the body, whether or not the script reads it. */
  receive(buffered: Uint8Array | undefined, chunks: Iterable<Uint8Array>): void {
    this.state = 'responseReceived';
    native.live.add(this);
    if (buffered) this.arrive(buffered);
    void (async () => {
      for (const chunk of chunks) {
        await nextTurn();
        if (!this.current || !['responseReceived', 'streaming'].includes(this.state)) return;
        this.arrive(chunk);
      }
      await nextTurn();
      if (!this.current) return;
      if (this.state === 'streaming') this.emit('didComplete');
      if (this.state === 'responseReceived' || this.state === 'streaming') this.state = 'completed';
    })();
  }

  /** The test that made this response has ended: its stream fails, unseen by the counts. */
  abandon(): void {
    if (this.state === 'completed' || this.state === 'failed') return;
    this.state = 'failed';
    this.buffer = [];
    this.emit('didFailWithError', 'The test that made this request has ended');
  }

  private arrive(chunk: Uint8Array): void {
    native.receivedBytes += chunk.byteLength;
    if (this.state === 'responseReceived') this.buffer.push(chunk);
    else this.hand(chunk);
  }

  /** Hands body bytes to the script. */
  private hand(chunk: Uint8Array): void {
    native.emittedBytes += chunk.byteLength;
    native.largestChunk = Math.max(native.largestChunk, chunk.byteLength);
    this.emit('didReceiveResponseData', chunk);
  }

  private takeBuffer(): Uint8Array {
    const whole = joined(this.buffer);
    this.buffer = [];
    return whole;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (!this.current) return null;
    if (this.state === 'responseReceived') {
      this.state = 'streaming';
      const buffered = this.takeBuffer();
      native.firstChunk = buffered.byteLength;
      this.hand(buffered);
    } else if (this.state === 'completed') {
      const whole = this.takeBuffer();
      native.emittedBytes += whole.byteLength;
      native.largestChunk = Math.max(native.largestChunk, whole.byteLength);
      return whole;
    }
    return null;
  }

  cancelStreaming(): void {
    if (this.state !== 'streaming') return;
    this.state = 'streamingCancelled';
    native.cancelled = true;
  }

  /** The request is cancelled (the script's abort): the network stops. */
  cancelRequest(): void {
    if (this.state === 'streaming') this.emit('didFailWithError', 'Canceled');
    this.state = 'failed';
    this.buffer = [];
    native.cancelled = true;
  }

  /** The whole body at once, once the network has delivered it all. */
  async arrayBuffer(): Promise<ArrayBuffer> {
    while (this.state === 'responseReceived' || this.state === 'streaming') await nextTurn();
    const whole = this.takeBuffer();
    native.emittedBytes += whole.byteLength;
    native.largestChunk = Math.max(native.largestChunk, whole.byteLength);
    return whole.buffer as ArrayBuffer;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.arrayBuffer());
  }
}

class NativeRequest extends SharedObject {
  private cancelled = false;

  constructor(private readonly response: NativeResponse) {
    super();
  }

  async start(url: string, init: NativeCall['init'], body: Uint8Array | null): Promise<void> {
    const call = { url, init, body: body && body.slice() };
    native.calls.push(call);
    const answer = native.answer(call);
    await nextTurn();
    if (this.cancelled) throw new Error('Canceled');
    if ('fails' in answer) throw new Error(answer.fails);
    this.response.head = { status: answer.status, headers: answer.headers ?? [], url };
    this.response.receive(answer.buffered, answer.chunks ?? []);
  }

  cancel(): void {
    this.cancelled = true;
    this.response.cancelRequest();
  }
}

export const expoFetchModule = { NativeRequest, NativeResponse };
