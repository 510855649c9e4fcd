import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Failure } from '@/core/failures';
import type { HttpClient } from '@/core/platform/http_client';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import type { Either } from '@/core/usecase';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { LocalDataSourceImpl } from '@/features/user_registration/data/datasources/local_data_source';
import { RemoteDataSourceImpl } from '@/features/user_registration/data/datasources/remote_data_source';
import { RegistrationRepositoryImpl } from '@/features/user_registration/data/repositories/registration_repository_impl';

import { diskHttpClient } from './recording_server';

/** The four sign-up requests as the registration page makes them, through the repository. */
export const acceptedReplies = {
  register: { status: 'ok', response: { activity: 'signup', step: 1, bind: 'tok-new' } },
  stageOne: { status: 'ok', response: { activity: 'signup', step: '2' } },
  stageTwo: { status: 'ok', response: { activity: 'signup', step: '3' } },
  stageThree: { status: 'ok', response: { activity: 'signup', step: '4' } },
} as const;
export type RequestName = keyof typeof acceptedReplies;
export const requestNames = Object.keys(acceptedReplies) as RequestName[];

export const failureTexts = {
  unknown: ['Unknown Error', 'An unknow error occured. Please try again'],
  noInternet: ['No Internet', 'Check your connection, then try again'],
};

/** The registration record the stage requests start from. */
export const cachedRegistration = '{"activity":"signup","step":1,"token":"tok-123"}';

/** A small JPEG-looking file in a fresh temporary folder. */
export function writeTestPicture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-bad-input-'));
  const picture = path.join(dir, 'face.jpg');
  fs.writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]));
  return picture;
}

/**
 * A repository on a fresh store (by default holding the registration record),
 * talking to `baseUrl` + "/api" with the app's client (by default the
 * standard one, reading the picture from this disk).
 */
export function signUpRequests(
  baseUrl: string,
  picture: string,
  {
    timeoutMs = 5_000,
    client = () => diskHttpClient(timeoutMs),
    records = { [PreferenceKeys.CACHED_REGISTERED_USER]: cachedRegistration },
  }: { timeoutMs?: number; client?: () => HttpClient; records?: Record<string, string> } = {},
) {
  const store = new MemoryPreferenceStore(records);
  const local = new LocalDataSourceImpl(store);
  const remote = new RemoteDataSourceImpl(local, client(), client, `${baseUrl}/api`);
  const repository = new RegistrationRepositoryImpl({ isConnected: async () => true }, remote, local);
  const send: Record<RequestName, () => Promise<Either<Failure, unknown>>> = {
    register: () =>
      repository.register('ada', 'ada@example.org', '8031234567', 'secret1', 'Female', 'CATH', 'K', 'iOS'),
    stageOne: () => repository.updateStageOne('Ada', 'Obi', 'Single', '1990-05-17', 'K', 'iOS'),
    stageTwo: () => repository.updateStageTwo('Lagos', 'Enugu', 'sermons', 'K', 'iOS'),
    stageThree: () => repository.updateStageThree(picture, 'A short bio here', 'K', 'iOS'),
  };
  return { store, send };
}

/** The failure's title and message, or the record it gave. */
export function outcome(result: Either<Failure, unknown>): string[] | { value: unknown } {
  return result.fold<string[] | { value: unknown }>(
    (failure) => [failure.title ?? '<none>', failure.message ?? '<none>'],
    (value) => ({ value }),
  );
}

/** What the store holds after the request, with the record the request started from left out. */
export function cacheAfter(store: MemoryPreferenceStore): Record<string, string | undefined> {
  const kept: Record<string, string | undefined> = {};
  for (const key of Object.values(PreferenceKeys)) {
    const text = store.getString(key);
    if (text !== undefined && !(key === PreferenceKeys.CACHED_REGISTERED_USER && text === cachedRegistration)) {
      kept[key] = text;
    }
  }
  return kept;
}
