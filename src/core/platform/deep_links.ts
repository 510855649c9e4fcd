import * as Linking from 'expo-linking';

/** The operating system's deep links. */
export interface DeepLinks {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each link that arrives; `onError` when the platform reports trouble. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

export const expoDeepLinks: DeepLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(onLink, onError) {
    // The platform's stream has no error channel of its own: an event without
    // an address, or a failure while a link is handled, is its error, and the
    // stream goes on.
    const subscription = Linking.addEventListener('url', (event: { url?: unknown } | undefined) => {
      try {
        const url = event?.url;
        if (typeof url !== 'string' || url === '') throw new PlatformException('A link event without an address');
        onLink(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  },
};

/** Thrown by platform channels; told apart from other failures in the console. */
export class PlatformException extends Error {
  constructor(message = 'PlatformException') {
    super(message);
    this.name = 'PlatformException';
  }
}
