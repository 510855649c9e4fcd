import type { ConnectivityChecker } from '@/core/platform/connectivity';

/** Whether the internet can be reached, asked afresh on every call. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectionChecker: ConnectivityChecker) {}

  isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection();
  }
}
