/*
 * Runs the app's registration repository, with its local and remote data sources, against a
 * running service, so that both sides of the sign-up exchange are tested together. Each call of
 * app() starts from an empty preference store; what one stage passes on to the next is therefore
 * what the repository kept for itself. The first two tests share one service and its accounts, so
 * their user names must differ, while the last starts a service with limits of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MemoryPreferenceStore } from '../src/core/platform/preference_store/preference_store_port';
import { LocalPreference } from '../src/core/utils/local_preference';
import { PreferenceKeys } from '../src/core/utils/preference_keys';
import { LocalDataSourceImpl } from '../src/features/user_registration/data/datasources/local_data_source';
import { RemoteDataSourceImpl } from '../src/features/user_registration/data/datasources/remote_data_source';
import { RegistrationRepositoryImpl } from '../src/features/user_registration/data/repositories/registration_repository_impl';
import { diskHttpClient } from '../src/features/user_registration/data/testing/recording_server';

import { png } from './test_images';
import { startTestService, type RunningService } from './test_server';

let service: RunningService;
let picture: string;
beforeAll(async () => {
  service = await startTestService();
  // updateStageThree takes a path, not bytes, so the picture has to exist on disk; the fresh
  // directory keeps separate runs apart.
  picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-dp-')), 'dp.png');
  fs.writeFileSync(picture, png(4, 4));
});
afterAll(() => service.close());

/**
 * The default address is evaluated at each call, after beforeAll has set the service. The
 * repository and step share one store, so step sees exactly what the repository cached.
 */
function app(baseUrl = service.baseUrl) {
  const store = new MemoryPreferenceStore();
  const local = new LocalDataSourceImpl(store);
  const remote = new RemoteDataSourceImpl(local, diskHttpClient(), () => diskHttpClient(), baseUrl + '/api');
  const repository = new RegistrationRepositoryImpl({ isConnected: async () => true }, remote, local);
  const step = (key: string) => new LocalPreference(store).readPrefFromObject(key, 'step');
  return { repository, step };
}

/**
 * A function, because the service does not exist yet when this line runs.
 */
const key = () => service.config.platformKeys.Android;
/**
 * Turns either outcome into a plain object, so a failure where a value was expected shows up in
 * the assertion's diff.
 */
const unwrap = <T>(result: { fold: <R>(l: (f: unknown) => R, r: (v: T) => R) => R }) =>
  result.fold<{ failure?: unknown; value?: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

test('the app signs a newcomer up through the local service, resuming by the cached steps', async () => {
  const { repository, step } = app();
  const registered = unwrap(
    await repository.register('ọlá', 'ola@example.org', '8031234567', 'secret1', 'Male', 'RC', key(), 'Android'),
  );
  expect(registered).toMatchObject({ value: { activity: 'signup', step: 1 } });
  expect(await step(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(1);

  // No id is passed, though the service requires one: the repository must supply it from the
  // registration. The service answers this stage with the text '2', and the app must hand back the
  // number 2.
  expect(
    unwrap(await repository.updateStageOne('Ọlá', 'Ìgbò', 'Single', '1991-01-31', key(), 'Android')),
  ).toMatchObject({
    value: { step: 2 },
  });
  expect(await step(PreferenceKeys.CACHED_UPDATED_USER)).toBe(2);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(unwrap(await repository.updateStageTwo('Lagos', 'Enugu', 'MUS,ART', key(), 'Android'))).toMatchObject({
    value: { step: 3 },
  });
  expect(unwrap(await repository.updateStageThree(picture, 'Bonjour, ça va?', key(), 'Android'))).toMatchObject({
    value: { step: 4 },
  });
  // The same key held 2 after stage one, so each later stage has to overwrite it.
  expect(await step(PreferenceKeys.CACHED_UPDATED_USER)).toBe(4);

  const row = service.db
    .prepare('SELECT first_name, last_name, bio, platform FROM accounts WHERE username = ?')
    .get('ọlá');
  expect(row).toEqual({ first_name: 'Ọlá', last_name: 'Ìgbò', bio: 'Bonjour, ça va?', platform: 'Android' });
});

test("a second sign-up with a taken name shows the service's own words", async () => {
  const { repository } = app();
  await repository.register('taken', 't1@example.org', '8031234567', 'secret1', 'Male', 'RC', key(), 'Android');
  // Only the e-mail address differs, so the refusal can come from nothing but the name.
  const again = unwrap(
    await repository.register('taken', 't2@example.org', '8031234567', 'secret1', 'Male', 'RC', key(), 'Android'),
  );
  expect(again).toMatchObject({ failure: { title: 'Registration Error', message: 'This username is already taken' } });
});

test("a sign-up past the address's limit shows the service's refusal, not a lost connection", async () => {
  const limited = await startTestService({ rateLimits: { register: { perMinute: 1 }, update: { perMinute: 0 } } });
  try {
    const { repository } = app(limited.baseUrl);
    const signUp = (name: string) =>
      repository.register(name, `${name}@example.org`, '8031234567', 'secret1', 'Male', 'RC', key(), 'Android');
    expect(unwrap(await signUp('first'))).toMatchObject({ value: { step: 1 } });
    // This refusal arrives with HTTP 429, unlike the others, which use 200, so the app must read
    // the reason from an error status too.
    expect(unwrap(await signUp('second'))).toMatchObject({
      failure: {
        title: 'Too Many Requests',
        message: 'Too many attempts from this device; please wait a minute and try again',
      },
    });
  } finally {
    await limited.close();
  }
});
