/** Answers whether the internet can be reached right now. */
export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
}

type NetInfoModule = typeof import('@react-native-community/netinfo');

/**
 * The platform's checker with its default settings. Its code is fetched when
 * the checker is made (in the browser it is a chunk of its own); if it cannot
 * even be fetched, the device is offline.
 */
export class NetInfoConnectivityChecker implements ConnectivityChecker {
  private readonly module: Promise<NetInfoModule>;

  constructor(load: () => Promise<NetInfoModule> = () => import('@react-native-community/netinfo')) {
    this.module = load();
    this.module.catch(() => undefined);
  }

  async hasConnection(): Promise<boolean> {
    let NetInfo: NetInfoModule['default'];
    try {
      NetInfo = (await this.module).default;
    } catch {
      return false;
    }
    // A fresh probe on every question, not the last state remembered.
    const state = await NetInfo.refresh();
    // Reachability is unknown (null) until the first probe ends; a connection counts then.
    return state.isConnected === true && state.isInternetReachable !== false;
  }
}
