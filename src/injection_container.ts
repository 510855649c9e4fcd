import { NetworkInfoImpl, type NetworkInfo } from './core/network_info';
import { NetInfoConnectivityChecker, type ConnectivityChecker } from './core/platform/connectivity';
import { createHttpClient, type HttpClient } from './core/platform/http_client';
import { openPreferenceStore } from './core/platform/preference_store';
import type { PreferenceStore } from './core/platform/preference_store_port';
import { ServiceLocator } from './core/service_locator';
import { AuthenticationBloc } from './features/user_authentication/app/bloc/authentication_bloc';
import {
  AuthenticationLocalDataSourceImpl,
  type AuthenticationLocalDataSource,
} from './features/user_authentication/data/datasources/authentication_local_data_source';
import {
  AuthenticationRemoteDataSourceImpl,
  type AuthenticationRemoteDataSource,
} from './features/user_authentication/data/datasources/authentication_remote_data_source';
import { UserAuthenticationRepositoryImpl } from './features/user_authentication/data/repositories/user_authentication_repository_impl';
import type { UserAuthenticationRepository } from './features/user_authentication/domain/repositories/user_authentication_repository';
import { AuthenticateUserRemotely } from './features/user_authentication/domain/usecases/authenticate_user_remotely';
import { SignupBloc } from './features/user_registration/app/bloc/signup_bloc';
import {
  LocalDataSourceImpl,
  type LocalDataSource,
} from './features/user_registration/data/datasources/local_data_source';
import {
  RemoteDataSourceImpl,
  type RemoteDataSource,
} from './features/user_registration/data/datasources/remote_data_source';
import { RegistrationRepositoryImpl } from './features/user_registration/data/repositories/registration_repository_impl';
import type { RegistrationRepository } from './features/user_registration/domain/repositories/registration_repository';
import { RegisterUser } from './features/user_registration/domain/usecases/register_user';
import { UpdateUserStageOne } from './features/user_registration/domain/usecases/update_user_stage_one';
import { UpdateUserStageThree } from './features/user_registration/domain/usecases/update_user_stage_three';
import { UpdateUserStageTwo } from './features/user_registration/domain/usecases/update_user_stage_two';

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
  PreferenceStore: PreferenceStore;
  ConnectivityChecker: ConnectivityChecker;
  HttpClient: HttpClient;
};

export const sl = new ServiceLocator<Services>();

/** The account layers: nothing is built here, every creator runs at its first lookup. */
export function registerAccountLayer(): void {
  sl.registerFactory('AuthenticationBloc', () => new AuthenticationBloc(sl.get('AuthenticateUserRemotely')));
  sl.registerFactory(
    'SignupBloc',
    () =>
      new SignupBloc(
        sl.get('RegisterUser'),
        sl.get('UpdateUserStageOne'),
        sl.get('UpdateUserStageTwo'),
        sl.get('UpdateUserStageThree'),
      ),
  );
  sl.registerLazySingleton(
    'AuthenticateUserRemotely',
    () => new AuthenticateUserRemotely(sl.get('UserAuthenticationRepository')),
  );
  sl.registerLazySingleton('RegisterUser', () => new RegisterUser(sl.get('RegistrationRepository')));
  sl.registerLazySingleton('UpdateUserStageOne', () => new UpdateUserStageOne(sl.get('RegistrationRepository')));
  sl.registerLazySingleton('UpdateUserStageTwo', () => new UpdateUserStageTwo(sl.get('RegistrationRepository')));
  sl.registerLazySingleton('UpdateUserStageThree', () => new UpdateUserStageThree(sl.get('RegistrationRepository')));
  sl.registerLazySingleton('UserAuthenticationRepository', () => {
    // Resolved so they exist once the login is built out; the shell keeps none of them.
    sl.get('AuthenticationRemoteDataSource');
    sl.get('AuthenticationLocalDataSource');
    sl.get('NetworkInfo');
    return new UserAuthenticationRepositoryImpl();
  });
  sl.registerLazySingleton(
    'RegistrationRepository',
    () => new RegistrationRepositoryImpl(sl.get('NetworkInfo'), sl.get('RemoteDataSource'), sl.get('LocalDataSource')),
  );
  sl.registerLazySingleton('AuthenticationLocalDataSource', () => {
    sl.get('PreferenceStore');
    return new AuthenticationLocalDataSourceImpl();
  });
  sl.registerLazySingleton('AuthenticationRemoteDataSource', () => {
    sl.get('HttpClient');
    return new AuthenticationRemoteDataSourceImpl();
  });
  sl.registerLazySingleton(
    'RemoteDataSource',
    () => new RemoteDataSourceImpl(sl.get('LocalDataSource'), sl.get('HttpClient'), createHttpClient),
  );
  sl.registerLazySingleton('LocalDataSource', () => new LocalDataSourceImpl(sl.get('PreferenceStore')));
  sl.registerLazySingleton('NetworkInfo', () => new NetworkInfoImpl(sl.get('ConnectivityChecker')));
}

/** Fills the registry; completes once the preference store has loaded. */
export async function init(openStore: () => Promise<PreferenceStore> = openPreferenceStore): Promise<void> {
  registerAccountLayer();
  const store = await openStore();
  sl.registerLazySingleton('PreferenceStore', () => store);
  sl.registerLazySingleton('ConnectivityChecker', () => new NetInfoConnectivityChecker());
  sl.registerLazySingleton('HttpClient', createHttpClient);
}
