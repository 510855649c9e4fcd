/*
 * Checks the sign-up records kept by `LocalDataSourceImpl` over an in-memory preference store: the
 * exact JSON written, the server error under its two keys, and how reading the token fails. Tests
 * look at the store directly as well as through the data source, because the key names and the
 * JSON text are a stored format that later runs must still be able to read.
 */
import { CacheException } from '@/core/errors';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { RegisteredUserModel } from '@/features/user_registration/data/models/registered_user_model';
import { UpdatedUserInfoModel } from '@/features/user_registration/data/models/updated_user_info_model';

import { LocalDataSourceImpl } from './local_data_source';

/**
 * `initial` fills the store before the data source sees it, which lets a test plant records that
 * the data source would never write.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const store = new MemoryPreferenceStore(initial);
  return { store, local: new LocalDataSourceImpl(store) };
}

test('records are stored as compact JSON with members in their order; a new one replaces the old', async () => {
  const { store, local } = setUp();
  await local.cacheRegisteredUserData(new RegisteredUserModel('signup', 1, 'first'));
  await local.cacheRegisteredUserData(new RegisteredUserModel('signup', 1, 'second'));
  await local.cacheUpdateInfo(new UpdatedUserInfoModel('signup', 3));
  expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
    '{"activity":"signup","step":1,"token":"second"}',
  );
  expect(store.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe('{"activity":"signup","step":3}');
  expect(await local.extractTokenFromCache()).toBe('second');
});

// Nothing is awaited here: `cacheServerError` returns before its writes settle, and the values
// must be readable straight away.
test('the server error goes under its two keys and is read back at once; an absent text removes its key', () => {
  const { store, local } = setUp();
  local.cacheServerError('Taken', 'This username is already taken');
  expect(store.getString('CACHED_SERVER_ERROR_MESSAGE')).toBe('Taken');
  expect(store.getString('Server failure')).toBe('This username is already taken');
  expect(local.getCachedServerError()).toEqual({ title: 'Taken', message: 'This username is already taken' });
  // Without the removal, the old title "Taken" would appear beside the new details.
  local.cacheServerError(undefined, 'only details');
  expect(store.containsKey('CACHED_SERVER_ERROR_MESSAGE')).toBe(false);
  expect(local.getCachedServerError()).toEqual({ title: undefined, message: 'only details' });
});

describe('extractTokenFromCache', () => {
  // The last column is the class of the rejection. A missing record or token is a
  // `CacheException`, while a malformed record fails as another error; `Error` also accepts its
  // subclasses, such as `TypeError`.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a fresh installation', {}, CacheException],
    ['a record without a token', { CACHED_REGISTERED_USER: '{"activity":"signup","step":1}' }, CacheException],
    ['a record that is not JSON', { CACHED_REGISTERED_USER: '{"token":' }, SyntaxError],
    ['a record that is a list', { CACHED_REGISTERED_USER: '["tok"]' }, Error],
    ['a token that is a number', { CACHED_REGISTERED_USER: '{"token":5}' }, Error],
  ])('fails for %s', async (_what, initial, kind) => {
    await expect(setUp(initial).local.extractTokenFromCache()).rejects.toBeInstanceOf(kind);
  });
});
