/*
 * Runs the reader against an in-memory store to pin down three outcomes: a missing record or
 * member gives undefined, a malformed record rejects, and a later read reflects the latest write.
 * The store is filled either through its constructor or by its own writes, since the reader only
 * reads.
 */
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';

import { LocalPreference } from './local_preference';

describe('LocalPreference', () => {
  it('answers false and absent for a key that is not stored, decoding nothing', async () => {
    const store = new MemoryPreferenceStore();
    // The spy still calls the real method; it is there to show that the key check alone settles
    // the answer for an absent key.
    const getString = jest.spyOn(store, 'getString');
    const preference = new LocalPreference(store);
    expect(await preference.checkPref('CACHED_REGISTERED_USER')).toBe(false);
    expect(await preference.readPrefFromObject('CACHED_REGISTERED_USER', 'step')).toBeUndefined();
    expect(getString).not.toHaveBeenCalled();
  });

  // Every object inherits 'constructor', so a plain member read would return a function; only own
  // members count. A stored null stays null, distinct from a missing member.
  it.each([
    ['a member present', '{"step":1,"token":"t"}', 'step', 1],
    ['a member missing', '{"token":"t"}', 'step', undefined],
    ['an inherited name that is no member', '{"token":"t"}', 'constructor', undefined],
    ['a null member', '{"step":null}', 'step', null],
  ])('reads %s', async (_case, stored, field, expected) => {
    const preference = new LocalPreference(new MemoryPreferenceStore({ key: stored }));
    expect(await preference.readPrefFromObject('key', field)).toEqual(expected);
  });

  // Arrays and null also have typeof 'object', so each needs a check of its own to be refused.
  it.each([
    ['a value that is not text', 42],
    ['text that is not JSON', 'not json{'],
    ['JSON that is not an object', '"just text"'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
  ])('hands the failure to the caller for %s', async (_case, stored) => {
    const preference = new LocalPreference(new MemoryPreferenceStore({ key: stored }));
    await expect(preference.readPrefFromObject('key', 'access_token')).rejects.toThrow();
  });

  it('sees every write at once, caching nothing itself', async () => {
    const store = new MemoryPreferenceStore();
    const preference = new LocalPreference(store);
    await store.setString('k', '{"step":1}');
    expect(await preference.readPrefFromObject('k', 'step')).toBe(1);
    // The write is deliberately not awaited: the next read must already give 2.
    void store.setString('k', '{"step":2}');
    expect(await preference.readPrefFromObject('k', 'step')).toBe(2);
    await store.remove('k');
    expect(await preference.checkPref('k')).toBe(false);
  });
});
