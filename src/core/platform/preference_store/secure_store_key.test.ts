/*
 * Checks the key mapping in three ways: fixed examples, the app's own list of keys, and random
 * pairs of strings searched for two that share a name.
 */
import * as fc from 'fast-check';

import { allPreferenceKeys } from '@/core/utils/preference_keys';

import { secureStoreKey } from './secure_store_key';

describe('secureStoreKey', () => {
  it.each([
    ['CACHED_REGISTERED_USER', 'CACHED_x005fREGISTERED_x005fUSER'],
    ['Server failure', 'Server_x0020failure'],
    ['a.b-c9', 'a.b-c9'],
  ])('maps %p to %p', (key, expected) => {
    expect(secureStoreKey(key)).toBe(expected);
  });

  it('gives every known key a distinct name of the allowed characters', () => {
    const names = allPreferenceKeys.map(secureStoreKey);
    expect(new Set(names).size).toBe(names.length);
    names.forEach((name) => expect(name).toMatch(/^[A-Za-z0-9._-]+$/));
  });

  it('is one to one over arbitrary key names', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        // Equal strings rightly give equal names, so such a pair is thrown away instead of
        // counting as a collision.
        fc.pre(a !== b);
        return secureStoreKey(a) !== secureStoreKey(b);
      }),
    );
  });
});
