import { NetInfoConnectivityChecker, type ConnectivityChecker } from './core/platform/connectivity';
import { FetchHttpClient, type HttpClient } from './core/platform/http_client';
import { openPreferenceStore } from './core/platform/preference_store';
import type { PreferenceStore } from './core/platform/preference_store_port';
import { ServiceLocator } from './core/service_locator';

/** Everything the registry gives, by the name it is registered under. */
export type Services = {
  PreferenceStore: PreferenceStore;
  ConnectivityChecker: ConnectivityChecker;
  HttpClient: HttpClient;
};

export const sl = new ServiceLocator<Services>();

/** The account layers: nothing is built here, every creator runs at its first lookup. */
export function registerAccountLayer(): void {
  // Filled in with the account-layer entries.
}

/** Fills the registry; completes once the preference store has loaded. */
export async function init(openStore: () => Promise<PreferenceStore> = openPreferenceStore): Promise<void> {
  registerAccountLayer();
  const store = await openStore();
  sl.registerLazySingleton('PreferenceStore', () => store);
  sl.registerLazySingleton('ConnectivityChecker', () => new NetInfoConnectivityChecker());
  sl.registerLazySingleton('HttpClient', () => new FetchHttpClient());
}
