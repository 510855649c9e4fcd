/*
 * Builds the table of factories from which the registry makes the sign-in, registration and draft
 * objects. Calling `accountLayer` constructs none of them; a factory does its work when its entry
 * is resolved, so the order of the entries does not matter. Lookups run one way, from bloc to use
 * case to repository to data source, and end at the HTTP client, `PreferenceStore` and
 * `ConnectivityChecker`. The last two have no entry in this table, so the registry must get them
 * elsewhere before anything that depends on them is resolved.
 */
import { NetworkInfoImpl } from '@/core/network_info';
import { createHttpClient } from '@/core/platform/http_client';
import { AuthenticationBloc } from '@/features/user_authentication/app/bloc/authentication_bloc';
import { AuthenticationLocalDataSourceImpl } from '@/features/user_authentication/data/datasources/authentication_local_data_source';
import { AuthenticationRemoteDataSourceImpl } from '@/features/user_authentication/data/datasources/authentication_remote_data_source';
import { UserAuthenticationRepositoryImpl } from '@/features/user_authentication/data/repositories/user_authentication_repository_impl';
import { AuthenticateUserRemotely } from '@/features/user_authentication/domain/usecases/authenticate_user_remotely';
import { SignupBloc } from '@/features/user_registration/app/bloc/signup_bloc';
import { LocalDataSourceImpl } from '@/features/user_registration/data/datasources/local_data_source';
import { DraftDataSourceImpl } from '@/features/user_registration/data/datasources/draft_data_source';
import { RemoteDataSourceImpl } from '@/features/user_registration/data/datasources/remote_data_source';
import { RegistrationRepositoryImpl } from '@/features/user_registration/data/repositories/registration_repository_impl';
import { StageDraftRepositoryImpl } from '@/features/user_registration/data/repositories/stage_draft_repository_impl';
import { RegisterUser } from '@/features/user_registration/domain/usecases/register_user';
import { StageDrafts } from '@/features/user_registration/domain/usecases/stage_drafts';
import { UpdateUserStageOne } from '@/features/user_registration/domain/usecases/update_user_stage_one';
import { UpdateUserStageThree } from '@/features/user_registration/domain/usecases/update_user_stage_three';
import { UpdateUserStageTwo } from '@/features/user_registration/domain/usecases/update_user_stage_two';

import { sl, type AccountLayer } from './injection_container';

/** How each account-layer entry is built; each resolves what it needs through the registry when it runs. */
export function accountLayer(): AccountLayer {
  return {
    AuthenticationBloc: () => new AuthenticationBloc(sl.get('AuthenticateUserRemotely')),
    // The use cases are passed by position, registration first and then the stages in order.
    SignupBloc: () =>
      new SignupBloc(
        sl.get('RegisterUser'),
        sl.get('UpdateUserStageOne'),
        sl.get('UpdateUserStageTwo'),
        sl.get('UpdateUserStageThree'),
      ),
    AuthenticateUserRemotely: () => new AuthenticateUserRemotely(sl.get('UserAuthenticationRepository')),
    // This use case and the three stage updates below name the same repository entry, so a change
    // to that entry reaches all four.
    RegisterUser: () => new RegisterUser(sl.get('RegistrationRepository')),
    UpdateUserStageOne: () => new UpdateUserStageOne(sl.get('RegistrationRepository')),
    UpdateUserStageTwo: () => new UpdateUserStageTwo(sl.get('RegistrationRepository')),
    UpdateUserStageThree: () => new UpdateUserStageThree(sl.get('RegistrationRepository')),
    // The three results are dropped, but the lookups still count: if one throws, the repository is
    // not built.
    UserAuthenticationRepository: () => {
      // Resolved so they exist once the login is built out; the shell keeps none of them.
      sl.get('AuthenticationRemoteDataSource');
      sl.get('AuthenticationLocalDataSource');
      sl.get('NetworkInfo');
      return new UserAuthenticationRepositoryImpl();
    },
    RegistrationRepository: () =>
      new RegistrationRepositoryImpl(sl.get('NetworkInfo'), sl.get('RemoteDataSource'), sl.get('LocalDataSource')),
    // The store is looked up and not passed on, since the constructor takes nothing.
    AuthenticationLocalDataSource: () => {
      sl.get('PreferenceStore');
      return new AuthenticationLocalDataSourceImpl();
    },
    AuthenticationRemoteDataSource: () => {
      sl.get('HttpClient');
      return new AuthenticationRemoteDataSourceImpl();
    },
    // Receives `createHttpClient` itself, uncalled, beside a client already resolved, so it can
    // make further clients of its own. It also depends on `LocalDataSource`, which must therefore
    // never look up this entry in turn, or the two lookups would go round in a circle.
    RemoteDataSource: () => new RemoteDataSourceImpl(sl.get('LocalDataSource'), sl.get('HttpClient'), createHttpClient),
    LocalDataSource: () => new LocalDataSourceImpl(sl.get('PreferenceStore')),
    NetworkInfo: () => new NetworkInfoImpl(sl.get('ConnectivityChecker')),
    // Drafts have a chain of their own, apart from `RegistrationRepository`; the two meet only at
    // the `PreferenceStore` entry, which `LocalDataSource` and `DraftDataSource` both resolve.
    StageDrafts: () => new StageDrafts(sl.get('StageDraftRepository')),
    StageDraftRepository: () => new StageDraftRepositoryImpl(sl.get('DraftDataSource')),
    DraftDataSource: () => new DraftDataSourceImpl(sl.get('PreferenceStore')),
    HttpClient: createHttpClient,
  };
}
