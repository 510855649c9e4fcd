import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { openPreferenceStore, secureStoreKey } from '../../../core/platform/preference_store';
import * as navigation from '../../../core/routes/navigation';
import { LocalPreference } from '../../../core/utils/local_preference';
import { allPreferenceKeys, PreferenceKeys } from '../../../core/utils/preference_keys';
import { sl } from '../../../injection_container';
// The start-up and welcome-screen readers, over what the device's key store hands back.
import { WelcomeScreen } from '../../../layouts/welcome_page/welcome_screen';
import { readCachedToken } from '../../../main';

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** The key store answers each key with the given text, or fails to open it (a record that no longer decrypts). */
function keyStoreHolding(entries: Record<string, string | 'undecryptable'>) {
  const byStoreKey = new Map(Object.entries(entries).map(([key, value]) => [secureStoreKey(key), value]));
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (storeKey) => {
    const value = byStoreKey.get(storeKey);
    if (value === 'undecryptable') throw new Error('Could not decrypt the value');
    return value ?? null;
  });
}

describe('records the device key store cannot open', () => {
  const registration = '{"activity":"signup","step":1,"token":"tok-123"}';

  const readable: Record<string, string> = {
    [PreferenceKeys.CACHED_REGISTERED_USER]: registration,
    [PreferenceKeys.CACHED_UPDATED_USER]: '{"activity":"signup","step":2}',
    [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Invalid Data',
    [PreferenceKeys.SERVER_FAILURE]: 'That user name is taken',
    [PreferenceKeys.CACHED_AUTHENTICATED_USER]: '{"access_token":"acc-1"}',
  };

  test.each(allPreferenceKeys)('%s that cannot be opened reads as absent; every other key loads', async (broken) => {
    keyStoreHolding({ ...readable, [broken]: 'undecryptable' });
    const store = await openPreferenceStore();
    for (const key of allPreferenceKeys) {
      if (key === broken) expect(store.containsKey(key)).toBe(false);
      else expect(store.getString(key)).toBe(readable[key]);
    }
    const token = await readCachedToken(new LocalPreference(store));
    expect(token).toBe(broken === PreferenceKeys.CACHED_AUTHENTICATED_USER ? undefined : 'acc-1');
    expect(lines).toEqual([]);
  });

  test('an undecryptable registration record makes "Register" start the sign-up afresh', async () => {
    keyStoreHolding({
      [PreferenceKeys.CACHED_REGISTERED_USER]: 'undecryptable',
      [PreferenceKeys.CACHED_UPDATED_USER]: '{"activity":"signup","step":3}',
    });
    const store = await openPreferenceStore();
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    sl.registerLazySingleton('PreferenceStore', () => store);
    render(<WelcomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // The pages behind the button may arrive only now.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(push.mock.calls[0][1]).toEqual({ initialIndex: 0 });
    expect(lines).toContain('0 : 3');
  });

  test('a write the key store refuses keeps the value for this run, says so once and throws nothing', async () => {
    keyStoreHolding({});
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('Keystore is locked'));
    const store = await openPreferenceStore();
    await expect(store.setString(PreferenceKeys.CACHED_REGISTERED_USER, registration)).resolves.toBe(false);
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(registration);
    expect(lines).toEqual(['Could not persist a preference']);
    expect(lines.join('\n')).not.toContain('tok-123');
  });
});

describe('the access-token record read at start-up', () => {
  test.each([
    ['the empty text', ''],
    ['a token only under "__proto__"', '{"__proto__":{"access_token":"planted"}}'],
    ['a token that is an object', '{"access_token":{"value":"tok"}}'],
    ['a token in a list', '{"access_token":["tok"]}'],
    ['a record nested one level too deep', '{"user":{"access_token":"tok"}}'],
  ])('%s starts without a token, prints no part of it, and the other records stay', async (_what, text) => {
    keyStoreHolding({
      [PreferenceKeys.CACHED_AUTHENTICATED_USER]: text,
      [PreferenceKeys.CACHED_REGISTERED_USER]: '{"activity":"signup","step":1,"token":"t"}',
    });
    const store = await openPreferenceStore();
    expect(await readCachedToken(new LocalPreference(store))).toBeUndefined();
    expect(lines.join('\n')).not.toMatch(/planted|tok"/);
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe('{"activity":"signup","step":1,"token":"t"}');
  });
});
