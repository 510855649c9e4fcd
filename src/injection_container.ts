import type { NetworkInfo } from '@/core/network_info';
import { NetInfoConnectivityChecker, type ConnectivityChecker } from '@/core/platform/connectivity';
import type { HttpClient } from '@/core/platform/http_client';
import { openPreferenceStore } from '@/core/platform/preference_store';
import type { PreferenceStore } from '@/core/platform/preference_store_port';
import { ServiceLocator } from '@/core/service_locator';
import type { AuthenticationBloc } from '@/features/user_authentication/app/bloc/authentication_bloc';
import type { AuthenticationLocalDataSource } from '@/features/user_authentication/data/datasources/authentication_local_data_source';
import type { AuthenticationRemoteDataSource } from '@/features/user_authentication/data/datasources/authentication_remote_data_source';
import type { UserAuthenticationRepository } from '@/features/user_authentication/domain/repositories/user_authentication_repository';
import type { AuthenticateUserRemotely } from '@/features/user_authentication/domain/usecases/authenticate_user_remotely';
import type { SignupBloc } from '@/features/user_registration/app/bloc/signup_bloc';
import type { LocalDataSource } from '@/features/user_registration/data/datasources/local_data_source';
import type { RemoteDataSource } from '@/features/user_registration/data/datasources/remote_data_source';
import type { DraftDataSource } from '@/features/user_registration/data/datasources/draft_data_source';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';
import type { StageDraftRepository } from '@/features/user_registration/domain/repositories/stage_draft_repository';
import type { RegisterUser } from '@/features/user_registration/domain/usecases/register_user';
import type { UpdateUserStageOne } from '@/features/user_registration/domain/usecases/update_user_stage_one';
import type { UpdateUserStageThree } from '@/features/user_registration/domain/usecases/update_user_stage_three';
import type { StageDrafts } from '@/features/user_registration/domain/usecases/stage_drafts';
import type { UpdateUserStageTwo } from '@/features/user_registration/domain/usecases/update_user_stage_two';

/** Everything the registry gives, by the name it is registered under. */
export type Services = {
  AuthenticationBloc: AuthenticationBloc;
  SignupBloc: SignupBloc;
  AuthenticateUserRemotely: AuthenticateUserRemotely;
  RegisterUser: RegisterUser;
  UpdateUserStageOne: UpdateUserStageOne;
  UpdateUserStageTwo: UpdateUserStageTwo;
  UpdateUserStageThree: UpdateUserStageThree;
  UserAuthenticationRepository: UserAuthenticationRepository;
  RegistrationRepository: RegistrationRepository;
  AuthenticationLocalDataSource: AuthenticationLocalDataSource;
  AuthenticationRemoteDataSource: AuthenticationRemoteDataSource;
  RemoteDataSource: RemoteDataSource;
  LocalDataSource: LocalDataSource;
  NetworkInfo: NetworkInfo;
  StageDrafts: StageDrafts;
  StageDraftRepository: StageDraftRepository;
  DraftDataSource: DraftDataSource;
  PreferenceStore: PreferenceStore;
  ConnectivityChecker: ConnectivityChecker;
  HttpClient: HttpClient;
};

export const sl = new ServiceLocator<Services>();

/** The account-layer entries, in the order they are registered. */
export const accountLayerNames = [
  'AuthenticationBloc',
  'SignupBloc',
  'AuthenticateUserRemotely',
  'RegisterUser',
  'UpdateUserStageOne',
  'UpdateUserStageTwo',
  'UpdateUserStageThree',
  'UserAuthenticationRepository',
  'RegistrationRepository',
  'AuthenticationLocalDataSource',
  'AuthenticationRemoteDataSource',
  'RemoteDataSource',
  'LocalDataSource',
  'NetworkInfo',
  'StageDrafts',
  'StageDraftRepository',
  'DraftDataSource',
] as const;

export type AccountLayerName = (typeof accountLayerNames)[number];

/**
 * How each account-layer entry is built (src/account_layer.ts), and the HTTP
 * client, which only the account layers use.
 */
export type AccountLayer = { [K in AccountLayerName | 'HttpClient']: () => Services[K] };

/** The account-layer entries built anew at every lookup; every other entry is built once. */
export const factoryNames: readonly AccountLayerName[] = ['AuthenticationBloc', 'SignupBloc'];

/** The platform entries, registered after the account layer, in this order. */
export const platformNames = ['PreferenceStore', 'ConnectivityChecker', 'HttpClient'] as const;

type PlatformName = (typeof platformNames)[number];

/** `T`, once `Left` is empty: a name `Left` still holds fails the constraint. */
type NoneLeft<Left extends never, T> = [Left] extends [never] ? T : never;

/** Every name of the registry, account layer first: a name of `Services` that neither list holds fails to compile. */
export const registryNames: NoneLeft<
  Exclude<keyof Services, AccountLayerName | PlatformName>,
  readonly (keyof Services)[]
> = [...accountLayerNames, ...platformNames];

const factories = new Set<AccountLayerName>(factoryNames);

/*
 * The account layers' code and the HTTP client they use are not part of the
 * first screen: they arrive with the pages that use them, which hand them
 * over here. Only those pages look the entries up, so they are always
 * present by the time a creator runs.
 */
let accountLayer: AccountLayer | undefined;

export function provideAccountLayer(layer: AccountLayer): void {
  accountLayer = layer;
}

function creatorOf<K extends AccountLayerName | 'HttpClient'>(name: K): () => Services[K] {
  return () => {
    if (!accountLayer) throw new Error(`The account layer is not loaded yet (looking up ${name})`);
    return accountLayer[name]();
  };
}

/** The account layers: nothing is built here, every creator runs at its first lookup. */
function registerAccountLayer(): void {
  for (const name of accountLayerNames) {
    if (factories.has(name)) sl.registerFactory(name, creatorOf(name));
    else sl.registerLazySingleton(name, creatorOf(name));
  }
}

/** Fills the registry; completes once the preference store has loaded. */
export async function init(openStore: () => Promise<PreferenceStore> = openPreferenceStore): Promise<void> {
  registerAccountLayer();
  const store = await openStore();
  sl.registerLazySingleton('PreferenceStore', () => store);
  sl.registerLazySingleton('ConnectivityChecker', () => new NetInfoConnectivityChecker());
  sl.registerLazySingleton('HttpClient', creatorOf('HttpClient'));
}
