import * as Linking from 'expo-linking';

import { PlatformException, type DeepLinks } from './deep_links_port';

export { PlatformException, type DeepLinks };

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
