import NetInfo from '@react-native-community/netinfo';

/** Answers whether the internet can be reached right now. */
export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
}

type NetInfoApi = Pick<typeof NetInfo, 'refresh'>;

/** The platform's checker with its default settings. */
export class NetInfoConnectivityChecker implements ConnectivityChecker {
  constructor(private readonly netInfo: NetInfoApi = NetInfo) {}

  async hasConnection(): Promise<boolean> {
    // A fresh probe on every question, not the last state remembered.
    const state = await this.netInfo.refresh();
    // Reachability is unknown (null) until the first probe ends; a connection counts then.
    return state.isConnected === true && state.isInternetReachable !== false;
  }
}
