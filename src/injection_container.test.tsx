/*
 * Checks what `init` puts in the registry and when the entries are built. Before each test, spies
 * on the shared `sl` note every registration, `init` runs over an in-memory store, and the real
 * creators are handed over in wrappers that note their names in `built`. The spies have to be in
 * place before `init`, or `registered` would stay empty.
 */
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { LocalPreference } from '@/core/utils/local_preference';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { SignupBloc } from '@/features/user_registration/app/bloc/signup_bloc';
import { SignupInitial } from '@/features/user_registration/app/bloc/signup_state';
import { RegistrationRepositoryImpl } from '@/features/user_registration/data/repositories/registration_repository_impl';

import { accountLayer as accountLayerCreators } from './account_layer';
import {
  type AccountLayer,
  type AccountLayerName,
  accountLayerNames,
  factoryNames,
  init,
  platformNames,
  provideAccountLayer,
  registryNames,
  sl,
  type Services,
} from './injection_container';

let store: MemoryPreferenceStore;
/** The registrations init makes, in order, as [kind, name]. */
let registered: [string, keyof Services][];
/** The account-layer entries whose creator has run, in order. */
let built: AccountLayerName[];

/** The real creators, each noting its entry's name when it runs. */
function recordingAccountLayer(): AccountLayer {
  const creators = accountLayerCreators();
  const recording = {} as Record<AccountLayerName, () => unknown>;
  for (const name of accountLayerNames) {
    // The name is noted before the creator runs, so an entry stands in `built` ahead of the
    // dependencies its creator looks up.
    recording[name] = () => {
      built.push(name);
      return creators[name]();
    };
  }
  // `HttpClient` is a platform entry, outside `accountLayerNames`, so it is passed on unwrapped
  // and never shows up in `built`.
  return { ...recording, HttpClient: creators.HttpClient } as AccountLayer;
}

beforeEach(async () => {
  registered = [];
  built = [];
  for (const kind of ['registerFactory', 'registerLazySingleton'] as const) {
    // Taken before the spy replaces the method: calling `sl[kind]` from inside the mock would call
    // the mock again, without end.
    const original = sl[kind].bind(sl);
    jest.spyOn(sl, kind).mockImplementation((name, create) => {
      registered.push([kind, name]);
      original(name, create as never);
    });
  }
  store = new MemoryPreferenceStore({ [PreferenceKeys.CACHED_AUTHENTICATED_USER]: '{"access_token":"tok"}' });
  await init(async () => store);
  // This may follow `init`, because a registered creator looks for the layer when it runs, not
  // when it is registered.
  provideAccountLayer(recordingAccountLayer());
});
afterEach(() => jest.restoreAllMocks());

test('init registers every name of the registry once, and nothing else', () => {
  // Both sides are sorted but not stripped of duplicates, so a name registered twice makes the
  // list longer and fails.
  expect(registered.map(([, name]) => name).sort()).toEqual([...registryNames].sort());
  for (const name of registryNames) expect(sl.isRegistered(name)).toBe(true);
});

test('init registers the account layer in order, then the platform entries, and builds nothing', () => {
  expect(registered).toEqual([
    ...accountLayerNames.map((name) => [
      factoryNames.includes(name) ? 'registerFactory' : 'registerLazySingleton',
      name,
    ]),
    ...platformNames.map((name) => ['registerLazySingleton', name]),
  ]);
  expect(built).toEqual([]);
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
  // The cast lets `includes` take any registry name, as the list is typed for account-layer names
  // only.
  const singles = registryNames.filter((name) => !(factoryNames as readonly string[]).includes(name));
  for (const name of singles) expect(sl.get(name)).toBe(sl.get(name));
});

test('the sign-up chain is built on the first SignupBloc, down to the preference store it reads', () => {
  sl.get('SignupBloc');
  // The repository and its sources appear once, under `RegisterUser`; the later use cases add only
  // their own names because the singletons already exist.
  expect(built).toEqual([
    'SignupBloc',
    'RegisterUser',
    'RegistrationRepository',
    'NetworkInfo',
    'RemoteDataSource',
    'LocalDataSource',
    'UpdateUserStageOne',
    'UpdateUserStageTwo',
    'UpdateUserStageThree',
  ]);
});

test('starting with a cached access token reads it without building the sign-up chain', async () => {
  // Only `PreferenceStore` is looked up, a platform entry that needs no account-layer creator.
  const token = await new LocalPreference(sl.get('PreferenceStore')).readPrefFromObject(
    PreferenceKeys.CACHED_AUTHENTICATED_USER,
    'access_token',
  );
  expect(token).toBe('tok');
  expect(built).toEqual([]);
});
