/** The operating system's deep links. */
export interface DeepLinks {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each link that arrives; `onError` when the platform reports trouble. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

/** Thrown by platform channels; told apart from other failures in the console. */
export class PlatformException extends Error {
  constructor(message = 'PlatformException') {
    super(message);
    this.name = 'PlatformException';
  }
}
