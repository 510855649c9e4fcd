import { MemoryPreferenceStore } from './core/platform/preference_store_port';
import { LocalPreference } from './core/utils/local_preference';
import { PreferenceKeys } from './core/utils/preference_keys';
import { SignupBloc } from './features/user_registration/app/bloc/signup_bloc';
import { SignupInitial } from './features/user_registration/app/bloc/signup_state';
import { RegistrationRepositoryImpl } from './features/user_registration/data/repositories/registration_repository_impl';
import { accountLayer as accountLayerCreators } from './account_layer';
import { accountLayerNames, init, provideAccountLayer, sl, type Services } from './injection_container';

const accountLayer: (keyof Services)[] = [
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
];

let store: MemoryPreferenceStore;
beforeEach(async () => {
  sl.reset();
  store = new MemoryPreferenceStore({ [PreferenceKeys.CACHED_AUTHENTICATED_USER]: '{"access_token":"tok"}' });
  await init(async () => store);
  provideAccountLayer(accountLayerCreators());
});

test('the account entries keep the order in which the registry lists them', () => {
  expect([...accountLayerNames]).toEqual(accountLayer);
});

test('init registers the account layer in order, then the platform entries, and builds nothing', () => {
  expect(sl.registeredNames()).toEqual([...accountLayer, 'PreferenceStore', 'ConnectivityChecker', 'HttpClient']);
  expect(sl.registeredNames().filter((name) => sl.isBuilt(name))).toEqual([]);
});

test('every lookup gives a new SignupBloc, over the same single use cases and repository', () => {
  const first = sl.get('SignupBloc');
  const second = sl.get('SignupBloc');
  expect(first).toBeInstanceOf(SignupBloc);
  expect(first).not.toBe(second);
  expect(first.state).toBeInstanceOf(SignupInitial);
  expect(sl.get('AuthenticationBloc')).not.toBe(sl.get('AuthenticationBloc'));
  expect(sl.get('RegisterUser')).toBe(sl.get('RegisterUser'));
  expect(sl.get('RegistrationRepository')).toBe(sl.get('RegistrationRepository'));
  expect(sl.get('RegistrationRepository')).toBeInstanceOf(RegistrationRepositoryImpl);
  const singles = accountLayer.filter((name) => name !== 'SignupBloc' && name !== 'AuthenticationBloc');
  for (const name of singles) expect(sl.get(name)).toBe(sl.get(name));
});

test('the sign-up chain is built on the first SignupBloc, down to the preference store it reads', () => {
  sl.get('SignupBloc');
  for (const name of [
    'RegisterUser',
    'RegistrationRepository',
    'RemoteDataSource',
    'LocalDataSource',
    'NetworkInfo',
  ] as const) {
    expect(sl.isBuilt(name)).toBe(true);
  }
  expect(sl.isBuilt('UserAuthenticationRepository')).toBe(false);
});

test('starting with a cached access token reads it without building the sign-up chain', async () => {
  const token = await new LocalPreference(sl.get('PreferenceStore')).readPrefFromObject(
    PreferenceKeys.CACHED_AUTHENTICATED_USER,
    'access_token',
  );
  expect(token).toBe('tok');
  expect(accountLayer.filter((name) => sl.isBuilt(name))).toEqual([]);
});
