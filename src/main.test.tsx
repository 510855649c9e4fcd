/*
 * Covers how the start-up turns a stored sign-in record into a token or `undefined`, and that an
 * unreadable record costs one log line instead of a failed start.
 */
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { LocalPreference } from '@/core/utils/local_preference';
import { logger } from '@/core/platform/log';

import { readCachedToken } from './main';

const key = 'CACHED_AUTHENTICATED_USER';

describe('reading the cached access token at start-up', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the logged lines so that tests can check both their number and their content.
    jest.spyOn(logger, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // An empty token comes back as '' and not as `undefined`; a null one counts as absent without
  // being an error.
  it.each([
    ['nothing stored', undefined, undefined],
    ['a record without a token', '{"user":"x"}', undefined],
    ['an empty token', '{"access_token":""}', ''],
    ['a token', '{"access_token":"tok-123"}', 'tok-123'],
    ['a null token', '{"access_token":null}', undefined],
  ])('%s gives %p with no console line', async (_case, stored, expected) => {
    const store = new MemoryPreferenceStore(stored === undefined ? {} : { [key]: stored });
    expect(await readCachedToken(new LocalPreference(store))).toBe(expected);
    expect(lines).toEqual([]);
  });

  // The number 42 parses well and is refused only by the text check in `readCachedToken`.
  it.each([
    ['a value that is not text', 7],
    ['text that is not JSON', '{broken'],
    ['JSON that is not an object', '["tok"]'],
    ['a token that is not text', '{"access_token":42}'],
  ])('%s counts as no token, with one line that shows no value', async (_case, stored) => {
    const store = new MemoryPreferenceStore({ [key]: stored, CACHED_REGISTERED_USER: '{"step":0}' });
    expect(await readCachedToken(new LocalPreference(store))).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(String(stored));
    // A bad sign-in record must leave the other cached records as they were.
    expect(store.getString('CACHED_REGISTERED_USER')).toBe('{"step":0}');
  });
});
