/*
 * Runs the preference store, the sign-up data sources, the start-up token reader and the welcome
 * screen against a simulated device key store. The first two groups replace the library's
 * `getItemAsync`; the last two replace the native module below it, so the library's own code runs
 * as well. What the key store holds must be arranged before `openPreferenceStore`, which reads the
 * records while it opens; later reads through that store answer from memory. Opening a second
 * store therefore plays the part of an app restart. Log output is gathered in one shared list, so
 * that tests can check what is reported and that no stored text leaks into it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { Platform } from 'react-native';

import { openPreferenceStore } from '@/core/platform/preference_store';
import { secureStoreKey } from '@/core/platform/preference_store/secure_store_key';
import * as navigation from '@/core/routes/navigation';
import { utf8ByteLength } from '@/core/platform/preference_store/utf8_size';
import { LocalPreference } from '@/core/utils/local_preference';
import { allPreferenceKeys, PreferenceKeys } from '@/core/utils/preference_keys';
import { sl } from '@/injection_container';
import { LocalDataSourceImpl } from '@/features/user_registration/data/datasources/local_data_source';
import { RemoteDataSourceImpl } from '@/features/user_registration/data/datasources/remote_data_source';
import { RegisteredUserModel } from '@/features/user_registration/data/models/registered_user_model';
import type { FormFields, HttpClient } from '@/core/platform/http_client';
// The start-up and welcome-screen readers, over what the device's key store hands back.
import { WelcomeScreen } from '@/layouts/welcome_page/welcome_screen';
import { readCachedToken } from '@/main';
import { logger } from '@/core/platform/log';
import { importAppPages } from '@/app_pages_import';

/**
 * What the current test has logged, one entry for each call; emptied before each test.
 */
let lines: string[];

// "Register" opens a page from the app's pages, which load on the first press. A fresh checkout
// compiles them on that first load, which can take longer than one test may; load them first.
beforeAll(() => importAppPages(), 180_000);

beforeEach(() => {
  lines = [];
  jest.spyOn(logger, 'log').mockImplementation((line: string) => void lines.push(line));
});
// Puts the real functions back, so one test's key store contents never answer in the next.
afterEach(() => jest.restoreAllMocks());

/** The key store answers each key with the given text, or fails to open it (a record that no longer decrypts). */
function keyStoreHolding(entries: Record<string, string | 'undecryptable'>) {
  // Tests name records by preference key, but the store asks for them by key-store name, so the
  // map is rekeyed: "Server failure" is looked up as "Server_x0020failure".
  const byStoreKey = new Map(Object.entries(entries).map(([key, value]) => [secureStoreKey(key), value]));
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (storeKey) => {
    const value = byStoreKey.get(storeKey);
    // Thrown inside an async function, so the caller sees a rejected promise.
    if (value === 'undecryptable') throw new Error('Could not decrypt the value');
    // A key without an entry answers null, as the library does for a missing one. An empty text is
    // passed on as it is, because `??` replaces only null and undefined.
    return value ?? null;
  });
}

describe('records the device key store cannot open', () => {
  const registration = '{"activity":"signup","step":1,"token":"tok-123"}';

  // One readable text for each of these keys. A preference key not listed here is answered with
  // null, and the lookup `readable[key]` then expects undefined for it.
  const readable: Record<string, string> = {
    [PreferenceKeys.CACHED_REGISTERED_USER]: registration,
    [PreferenceKeys.CACHED_UPDATED_USER]: '{"activity":"signup","step":2}',
    [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Invalid Data',
    [PreferenceKeys.SERVER_FAILURE]: 'That user name is taken',
    [PreferenceKeys.CACHED_AUTHENTICATED_USER]: '{"access_token":"acc-1"}',
  };

  // Runs once for each preference key, so a key added to the list is covered without a change
  // here.
  test.each(allPreferenceKeys)('%s that cannot be opened reads as absent; every other key loads', async (broken) => {
    // The broken key comes last in the spread, so it overrides that key's readable text.
    keyStoreHolding({ ...readable, [broken]: 'undecryptable' });
    const store = await openPreferenceStore();
    for (const key of allPreferenceKeys) {
      if (key === broken) expect(store.containsKey(key)).toBe(false);
      else expect(store.getString(key)).toBe(readable[key]);
    }
    // The same opened store then serves the start-up reader: only a broken sign-in record costs
    // the token, and with any other key broken it is still "acc-1".
    const token = await readCachedToken(new LocalPreference(store));
    expect(token).toBe(broken === PreferenceKeys.CACHED_AUTHENTICATED_USER ? undefined : 'acc-1');
    // A record that cannot be opened is passed over silently; nothing is logged.
    expect(lines).toEqual([]);
  });

  test('an undecryptable registration record makes "Register" start the sign-up afresh', async () => {
    // The two records disagree on purpose: the registration is lost while the later progress
    // record, at step 3, can still be read.
    keyStoreHolding({
      [PreferenceKeys.CACHED_REGISTERED_USER]: 'undecryptable',
      [PreferenceKeys.CACHED_UPDATED_USER]: '{"activity":"signup","step":3}',
    });
    const store = await openPreferenceStore();
    // Replaces the navigation, so no page opens and the arguments of the call can be examined.
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    // Makes the store opened above the one that the container hands out under this name.
    sl.registerLazySingleton('PreferenceStore', () => store);
    render(<WelcomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // The press loads the pages asynchronously, so the navigation happens some time after
    // `fireEvent.press` returns.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Index 0 is the first page: without the registration, the surviving step 3 must not move the
    // sign-up forward.
    expect(push.mock.calls[0][1]).toEqual({ initialIndex: 0 });
    // The logged 3 comes from the progress record, which shows that it was read and still did not
    // decide the page.
    expect(lines).toContain('0 : 3');
  });

  test('a write the key store refuses keeps the value for this run, says so once and throws nothing', async () => {
    keyStoreHolding({});
    // Only writes fail here. Reads answer null for each key, so the store opens empty.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('Keystore is locked'));
    const store = await openPreferenceStore();
    // The refusal is reported as false, not as a rejection, so callers that do not await the write
    // are not left with an unhandled one.
    await expect(store.setString(PreferenceKeys.CACHED_REGISTERED_USER, registration)).resolves.toBe(false);
    // The value is still in memory and can be read until the app ends.
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(registration);
    expect(lines).toEqual(['Could not persist a preference']);
    // The message must not quote the value, which carries the registration token.
    expect(lines.join('\n')).not.toContain('tok-123');
  });
});

describe('the access-token record read at start-up', () => {
  // Each text gives no usable token for a different reason. `JSON.parse` makes "__proto__" an
  // ordinary own member, so the second case has no `access_token` of its own; code that copied
  // members by assignment could turn it into an inherited one. The others have the wrong type or
  // the wrong depth.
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
    // The closing quote in `tok"` matters: it matches the end of the token's value but not the
    // member name "access_token", which a harmless message might contain.
    expect(lines.join('\n')).not.toMatch(/planted|tok"/);
    // A bad sign-in record must not disturb the registration beside it.
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe('{"activity":"signup","step":1,"token":"t"}');
  });
});

describe('what reaches the device key store', () => {
  // The key store's native module as the preset provides it: the library's own checks run above it.
  const native = ExpoSecureStore as {
    setValueWithKeyAsync(value: string, key: string, options: SecureStore.SecureStoreOptions): Promise<void>;
    getValueWithKeyAsync(key: string, options: SecureStore.SecureStoreOptions): Promise<string | null>;
    deleteValueWithKeyAsync(key: string, options: SecureStore.SecureStoreOptions): Promise<void>;
  };
  // The last value and options handed to the native module under each key-store name. It is shared
  // by the tests of this group, hence the clearing before each one.
  const written = new Map<string, { value: string; options: SecureStore.SecureStoreOptions }>();

  beforeEach(() => {
    written.clear();
    // Each key reads as missing, so whatever a test reads later can only come from the store's
    // memory.
    jest.spyOn(native, 'getValueWithKeyAsync').mockResolvedValue(null);
    jest.spyOn(native, 'deleteValueWithKeyAsync').mockResolvedValue(undefined);
    jest.spyOn(native, 'setValueWithKeyAsync').mockImplementation(async (value, key, options) => {
      written.set(key, { value, options });
    });
  });

  // With this class a record can be read once the device has been unlocked after a boot, even
  // while it is locked again, and it does not move to another device.
  const afterFirstUnlock = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

  test(`${Platform.OS}: reads, writes and removals ask for the after-first-unlock, this-device-only class`, async () => {
    // Guards the checks below: if both constants had the same value, for instance undefined in a
    // mock, comparing options could not tell the two classes apart.
    expect(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY).not.toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    const store = await openPreferenceStore();
    // Every key once, and the sign-in record's once more, looked for again after the start-up hint says none.
    expect(jest.mocked(native.getValueWithKeyAsync).mock.calls.map(([key]) => key)).toEqual([
      ...allPreferenceKeys.map(secureStoreKey),
      secureStoreKey(PreferenceKeys.CACHED_AUTHENTICATED_USER),
    ]);
    // Reads have to carry the option too, not only writes.
    for (const [, options] of jest.mocked(native.getValueWithKeyAsync).mock.calls) {
      expect(options).toEqual(afterFirstUnlock);
    }
    await store.setString(PreferenceKeys.SERVER_FAILURE, 'That user name is taken');
    await store.remove(PreferenceKeys.SERVER_FAILURE);
    // The name is spelled out instead of computed, which pins the stored format: the space, code
    // 20 in hexadecimal, becomes "_x0020". A change in the encoding would lose the records already
    // on devices.
    expect(written.get('Server_x0020failure')).toEqual({ value: 'That user name is taken', options: afterFirstUnlock });
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('Server_x0020failure', afterFirstUnlock);
  });

  // ASCII letters take one byte each, so `at(n)` is exactly n bytes long.
  const at = (n: number) => 'a'.repeat(n);
  // Each row gives the text and what is kept of it under the 2048-byte limit. 1500 two-byte
  // letters are 3000 bytes, and 1024 of them fill the limit exactly. After 2046 letters a
  // three-byte "€" would end at 2049 and a four-byte emoji at 2050, so both go whole; after 2044
  // the emoji ends at 2048 and stays. A lone surrogate is encoded as a three-byte replacement
  // character, so it goes too.
  test.each([
    ['a short text', 'Invalid Data', 'Invalid Data'],
    ['exactly 2048 bytes', at(2048), at(2048)],
    ['one byte over', at(2049), at(2048)],
    ['two-byte letters over the limit, cut between letters', 'é'.repeat(1500), 'é'.repeat(1024)],
    ['a three-byte letter that would end one byte over', at(2046) + '€', at(2046)],
    ['an emoji that ends exactly at the limit', at(2044) + '😀', at(2044) + '😀'],
    ['an emoji across the edge, never half of its surrogate pair', at(2046) + '😀x', at(2046)],
    ['a lone surrogate counted as the three bytes it is written as', at(2046) + '\ud800', at(2046)],
  ])(`${Platform.OS}: the server's texts, %s, are kept as far as the key store allows`, async (_what, text, kept) => {
    const store = await openPreferenceStore();
    // The same text serves as title and message, so one call exercises both keys.
    new LocalDataSourceImpl(store).cacheServerError(text, text);
    // Writes run in order: once this one is stored, so are the two before it.
    await store.setString('flush', 'x');
    // The underscore, code 5f in hexadecimal, is itself escaped, since it begins every escape.
    for (const key of ['CACHED_x005fSERVER_x005fERROR_x005fMESSAGE', 'Server_x0020failure']) {
      const entry = written.get(key)!;
      expect(entry.value).toBe(kept);
      expect(utf8ByteLength(entry.value)).toBeLessThanOrEqual(2048);
      // Checks the project's byte count against the platform's own encoder, so the limit above
      // does not rest on `utf8ByteLength` alone.
      expect(new TextEncoder().encode(entry.value).length).toBe(utf8ByteLength(entry.value));
      // False if the cut had left half of a surrogate pair.
      expect(entry.value.isWellFormed()).toBe(true);
      expect(entry.options).toEqual(afterFirstUnlock);
    }
    // Read from memory, as the native reads answer null: the running app shows the same shortened
    // text that a restart would find.
    expect(new LocalDataSourceImpl(store).getCachedServerError()).toEqual({ title: kept, message: kept });
  });
});

describe('records longer than one entry of the device key store', () => {
  // The key store's native module over one map that outlives each opening of the store, as the device's does.
  const native = ExpoSecureStore as {
    setValueWithKeyAsync(value: string, key: string, options: SecureStore.SecureStoreOptions): Promise<void>;
    getValueWithKeyAsync(key: string, options: SecureStore.SecureStoreOptions): Promise<string | null>;
    deleteValueWithKeyAsync(key: string, options: SecureStore.SecureStoreOptions): Promise<void>;
  };
  // The entries on the simulated device, by key-store name. Stores opened in one test share it,
  // and each test starts with a new one.
  let device: Map<string, string>;
  // Decides which native writes are refused; a test replaces it to interrupt a write at a chosen
  // entry.
  let failWrite: (key: string, value: string) => boolean;

  beforeEach(() => {
    device = new Map();
    failWrite = () => false;
    jest.spyOn(native, 'getValueWithKeyAsync').mockImplementation(async (key) => device.get(key) ?? null);
    jest.spyOn(native, 'deleteValueWithKeyAsync').mockImplementation(async (key) => void device.delete(key));
    jest.spyOn(native, 'setValueWithKeyAsync').mockImplementation(async (value, key) => {
      // Thrown before the map changes, so a refused write leaves the earlier entry in place.
      if (failWrite(key, value)) throw new Error('The app was stopped');
      device.set(key, value);
    });
  });

  /** Writes, then waits for every write before it (they run in order). */
  async function settleWrites(store: Awaited<ReturnType<typeof openPreferenceStore>>) {
    // Uses the sign-in record, so the registration entries that tests count are not touched.
    await store.setString(PreferenceKeys.CACHED_AUTHENTICATED_USER, '{"access_token":"a"}');
  }
  const registrationKey = secureStoreKey(PreferenceKeys.CACHED_REGISTERED_USER);
  // The parts' names begin with the record's own name, so this prefix finds the header and the
  // parts together.
  const entriesOf = (prefix: string) => [...device.keys()].filter((key) => key.startsWith(prefix)).sort();

  // 3 letters and 1197 more make 1,200.
  const token = (letter: string) => 'eyJ' + letter.repeat(1197);
  // The JSON around the token takes 41 bytes. With "x" the record has 1241 bytes and fits one
  // entry. With "é" it has 41 + 3 + 2394 = 2438, which needs two parts and a header. With emoji it
  // has 41 + 3 + 4788 = 4832, which needs three parts and a header.
  test.each([
    ['a token of 1,200 ASCII letters (one entry)', token('x'), 1],
    ['a token of 1,200 two-byte letters (a header and two parts)', token('é'), 3],
    ['a token of 1,200 emoji', 'eyJ' + '😀'.repeat(1197), 4],
  ])(`${Platform.OS}: %s works after a restart, no entry past 2048 bytes`, async (_what, bind, entries) => {
    const store = await openPreferenceStore();
    await new LocalDataSourceImpl(store).cacheRegisteredUserData(new RegisteredUserModel('signup', 1, bind));
    expect(entriesOf(registrationKey)).toHaveLength(entries);
    for (const value of device.values()) expect(utf8ByteLength(value)).toBeLessThanOrEqual(2048);

    // A new store has none of the first one's memory, so the record must be joined again from the
    // device's entries.
    const restarted = await openPreferenceStore();
    expect(restarted.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
      JSON.stringify({ activity: 'signup', step: 1, token: bind }),
    );
    expect(await new LocalDataSourceImpl(restarted).extractTokenFromCache()).toBe(bind);
    expect(lines).toEqual([]);
  });

  test(`${Platform.OS}: a member with a token of 1,200 letters beyond ASCII signs up through all four requests across a restart`, async () => {
    // 6 letters and 597 pairs make 1,200 letters but 7 + 597 × 5 = 2992 bytes, so the record
    // cannot fit one entry.
    const bind = 'jéton-' + 'ü€'.repeat(597);
    expect(bind).toHaveLength(1200);
    // The "id" field of each request in the order sent, which is where the token goes back to the
    // service.
    const sentIds: (string | undefined)[] = [];
    // One reply for each request, taken from the front. Only the first carries the token, as
    // `bind`; the later steps arrive as texts and are stored as numbers.
    const replies = [
      { status: 'ok', response: { activity: 'signup', step: 1, bind } },
      ...['2', '3', '4'].map((step) => ({ status: 'ok', response: { activity: 'signup', step } })),
    ];
    const answer = async (fields: FormFields) => {
      sentIds.push(Object.fromEntries(fields).id);
      return { status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(replies.shift())) };
    };
    // Both kinds of form post go through the same recorder, so the picture upload takes its turn
    // in the list as well.
    const client: HttpClient = {
      send: () => Promise.reject(new Error('not used')),
      postForm: (_url, fields) => answer(fields),
      postMultipart: (_url, fields) => answer(fields),
    };
    const remoteOn = (store: Awaited<ReturnType<typeof openPreferenceStore>>) => {
      const local = new LocalDataSourceImpl(store);
      return { local, remote: new RemoteDataSourceImpl(local, client, () => client, 'https://service.test/api') };
    };

    const first = remoteOn(await openPreferenceStore());
    await first.remote.registerUser('ada', 'ada@example.org', '8031234567', 'secret1', 'Female', 'CATH', 'K', 'iOS');
    // The request has already started this save without waiting for it. Saving the same record
    // again and awaiting it makes sure the earlier writes are done before the restart.
    await first.local.cacheUpdateInfo(
      await first.remote.updateUserStageOne('Ada', 'Obi', 'Single', '1990-05-17', 'K', 'iOS'),
    );
    // More than two entries means a header with at least two parts, so the restart really does
    // read a split token.
    expect(entriesOf(registrationKey).length).toBeGreaterThan(2);

    const restarted = await openPreferenceStore();
    const second = remoteOn(restarted);
    await second.remote.updateUserStageTwo('Lagos', 'Enugu', 'sermons', 'K', 'iOS');
    await second.remote.updateUserStageThree('file:///face.jpg', 'A short bio', 'K', 'iOS');
    // Registration has no token to send yet; the three updates send it unchanged, two of them
    // after the restart.
    expect(sentIds).toEqual([undefined, bind, bind, bind]);
    // The last stage's save was not awaited either, so the queue is drained before the store is
    // opened again.
    await settleWrites(restarted);
    expect((await openPreferenceStore()).getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe(
      '{"activity":"signup","step":4}',
    );
    for (const value of device.values()) expect(utf8ByteLength(value)).toBeLessThanOrEqual(2048);
  });

  test(`${Platform.OS}: a long value replaced by a long one, then by a short one, then removed, leaves no part behind`, async () => {
    // 5000 bytes split as 2048 + 2048 + 904, which gives three parts and a header: four entries.
    const long = (letter: string) => letter.repeat(5000);
    const store = await openPreferenceStore();
    await store.setString(PreferenceKeys.CACHED_REGISTERED_USER, long('a'));
    expect(entriesOf(registrationKey)).toHaveLength(4);
    await store.setString(PreferenceKeys.CACHED_REGISTERED_USER, long('b'));
    // Still four: a higher count would mean that parts of the first value had stayed behind.
    expect(entriesOf(registrationKey)).toHaveLength(4);
    expect((await openPreferenceStore()).getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(long('b'));

    // This store did not write the parts itself, so it must learn from the device which ones to
    // clear.
    const reopened = await openPreferenceStore();
    await reopened.setString(PreferenceKeys.CACHED_REGISTERED_USER, 'short');
    expect(entriesOf(registrationKey)).toEqual([registrationKey]);
    expect((await openPreferenceStore()).getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe('short');

    await reopened.setString(PreferenceKeys.CACHED_REGISTERED_USER, long('c'));
    await reopened.remove(PreferenceKeys.CACHED_REGISTERED_USER);
    expect(entriesOf(registrationKey)).toEqual([]);
    expect((await openPreferenceStore()).containsKey(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(false);
  });

  test(`${Platform.OS}: a long write cut short before its header leaves the old value whole`, async () => {
    const store = await openPreferenceStore();
    await store.setString(PreferenceKeys.CACHED_REGISTERED_USER, 'a'.repeat(3000));
    // The parts go through and only the entry under the record's own name, the header, is refused.
    failWrite = (key) => key === registrationKey;
    await expect(store.setString(PreferenceKeys.CACHED_REGISTERED_USER, 'b'.repeat(3000))).resolves.toBe(false);
    // The old header still leads to the old parts, so the new parts must not have been written
    // over them. Writing the header last is what makes the change take effect at once.
    expect((await openPreferenceStore()).getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe('a'.repeat(3000));
  });

  // Texts that must not be taken for a header: one has no marker at all, one has a letter that is
  // not accepted, and one has a part count beyond what is written.
  test.each([
    ['a record written before parts existed', { [registrationKey]: '{"activity":"signup","step":1,"token":"t"}' }],
    ['a text that looks like a header but is not one', { [registrationKey]: '\u0000parts:c:2' }],
    ['a header naming more parts than are ever written', { [registrationKey]: '\u0000parts:a:2000' }],
  ])(`${Platform.OS}: %s reads as it was written`, async (_what, entries) => {
    // Put on the device directly, since writing through the store could change how such a text is
    // kept.
    for (const [key, value] of Object.entries(entries)) device.set(key, value);
    const store = await openPreferenceStore();
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(entries[registrationKey]);
  });

  test(`${Platform.OS}: a short text that begins as a header does is kept whole, and never read as one`, async () => {
    const store = await openPreferenceStore();
    // This has the form of a genuine header. Stored as it is, the next opening would look for a
    // part that does not exist and lose the text.
    const text = '\u0000parts:a:1';
    await store.setString(PreferenceKeys.SERVER_FAILURE, text);
    await settleWrites(store);
    expect((await openPreferenceStore()).getString(PreferenceKeys.SERVER_FAILURE)).toBe(text);
  });

  test(`${Platform.OS}: a header whose parts are gone reads as absent, and the other records load`, async () => {
    const store = await openPreferenceStore();
    // 4100 bytes are more than two entries can hold, so there are at least three parts.
    await store.setString(PreferenceKeys.CACHED_REGISTERED_USER, 'x'.repeat(4100));
    await store.setString(PreferenceKeys.CACHED_UPDATED_USER, '{"activity":"signup","step":2}');
    // The "_p" leaves the header out of the list, so this removes the second part in name order
    // while the header still counts it.
    device.delete(entriesOf(registrationKey + '_p')[1]);
    const restarted = await openPreferenceStore();
    // A gap makes the whole record absent; a text joined from the remaining parts would be a
    // corrupt record.
    expect(restarted.containsKey(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(false);
    expect(restarted.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe('{"activity":"signup","step":2}');
  });
});
