/** Answers whether the internet can be reached right now. */
export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
}

/** The platform's checker with its default settings, loaded when first asked. */
export class NetInfoConnectivityChecker implements ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    const state = await NetInfo.fetch();
    // Reachability is unknown (null) until the first probe ends; a connection counts then.
    return state.isConnected === true && state.isInternetReachable !== false;
  }
}
