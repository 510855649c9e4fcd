import type NetInfo from '@react-native-community/netinfo';

import { loadNetInfo } from './netinfo_library';

/** Answers whether the internet can be reached right now. */
export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
}

type NetInfoApi = Pick<typeof NetInfo, 'refresh'>;

type NetInfoState = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** Reachability is unknown (null) until the first probe ends; a connection counts then. */
function connected(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** The platform's checker with its default settings. */
export class NetInfoConnectivityChecker implements ConnectivityChecker {
  constructor(private readonly netInfo?: NetInfoApi) {}

  async hasConnection(): Promise<boolean> {
    // A fresh probe on every question, not the last state remembered.
    const state = await (this.netInfo ?? (await loadNetInfo())).refresh();
    return connected(state);
  }
}

/**
 * Calls `listener` with true each time the connection comes back after it was
 * lost (or first reads as present), and with false each time it is lost.
 * Returns the function that stops listening.
 */
export function watchConnection(
  listener: (connected: boolean) => void,
  netInfo?: Pick<typeof NetInfo, 'addEventListener'>,
): () => void {
  if (!netInfo) {
    // Listens once the library has arrived, unless stopped before.
    let stop: (() => void) | undefined;
    let stopped = false;
    loadNetInfo().then(
      (library) => {
        if (!stopped) stop = watchConnection(listener, library);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
  let last: boolean | undefined;
  return netInfo.addEventListener((state) => {
    const now = connected(state);
    if (now === last) return;
    last = now;
    listener(now);
  });
}
