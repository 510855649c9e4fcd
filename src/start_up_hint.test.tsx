import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import type * as SecureStore from 'expo-secure-store';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { Platform } from 'react-native';

import { clock } from '@/core/platform/clock';
import { logger } from '@/core/platform/log';
import { openPreferenceStore } from '@/core/platform/preference_store';
import { secureStoreKey } from '@/core/platform/preference_store/secure_store_key';
import * as navigation from '@/core/routes/navigation';
import { PreferenceKeys } from '@/core/utils/preference_keys';

import { importAppPages } from './app_pages_import';
import * as pagesLoader from './app_pages_loader';
import { createStartUp } from './main';

// The first screen chosen on a phone, from the plain hint file beside the key store (the real
// expo-file-system, over its own in-memory stand-in of the device's files) and the key store
// itself, whose native module is one map here, as the device's key chain is one.

const native = ExpoSecureStore as {
  setValueWithKeyAsync(value: string, key: string, options: SecureStore.SecureStoreOptions): Promise<void>;
  getValueWithKeyAsync(key: string, options: SecureStore.SecureStoreOptions): Promise<string | null>;
  deleteValueWithKeyAsync(key: string, options: SecureStore.SecureStoreOptions): Promise<void>;
};

const tokenKey = secureStoreKey(PreferenceKeys.CACHED_AUTHENTICATED_USER);
const signedIn = '{"access_token":"tok-123"}';

let keyChain: Map<string, string>;
/** Key-store reads wait for this; a test holds it to see what is drawn before the store is open. */
let opened: Promise<void>;
let open: () => void;
let lines: string[];
let push: jest.SpyInstance;

const hintFile = () => new File(Paths.document, 'store_hint.txt');
const hint = () => (hintFile().exists ? hintFile().textSync() : null);
function setHint(text: string | null) {
  if (text !== null) hintFile().write(text);
  else if (hintFile().exists) hintFile().delete();
}

// The pages arrive by a dynamic import that a fresh checkout compiles on first use: load them first.
beforeAll(() => importAppPages(), 180_000);

beforeEach(() => {
  keyChain = new Map();
  opened = new Promise((resolve) => (open = resolve));
  jest.spyOn(native, 'getValueWithKeyAsync').mockImplementation(async (key) => {
    await opened;
    return keyChain.get(key) ?? null;
  });
  jest.spyOn(native, 'setValueWithKeyAsync').mockImplementation(async (value, key) => void keyChain.set(key, value));
  jest.spyOn(native, 'deleteValueWithKeyAsync').mockImplementation(async (key) => void keyChain.delete(key));
  // A fixed evening for the dashboard's greeting, whenever the suite runs.
  jest.spyOn(clock, 'now').mockImplementation(() => new Date(2026, 4, 27, 18, 30));
  push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  lines = [];
  jest.spyOn(logger, 'log').mockImplementation((line: string) => void lines.push(line));
  setHint(null);
});
afterEach(() => jest.restoreAllMocks());

/** Lets every callback that is due run. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts the app as the platform does: the shell registered, then start-up run. */
async function startApp(): Promise<{ started: Promise<void> }> {
  const { AppShell, main } = createStartUp();
  render(<AppShell />);
  let started!: Promise<void>;
  await act(async () => {
    started = main();
    await pause();
  });
  return { started };
}

async function openStore(started: Promise<void>) {
  await act(async () => {
    open();
    await started;
  });
}

const welcome = () => screen.queryByLabelText('Welcome');

describe(`${Platform.OS}: the first screen from the hint beside the key store`, () => {
  test('a member signed in before the hint existed waits for the store and gets the dashboard, never the welcome', async () => {
    keyChain.set(tokenKey, signedIn);
    const { started } = await startApp();
    expect(screen.toJSON()).toBeNull();
    await openStore(started);
    expect(welcome()).toBeNull();
    expect(await screen.findByLabelText('Dashboard')).toBeOnTheScreen();
    expect(hint()).toBe('1:record');
  });

  test('a fresh installation waits for the store, then the welcome, and the hint says none from then on', async () => {
    const { started } = await startApp();
    expect(screen.toJSON()).toBeNull();
    await openStore(started);
    expect(welcome()).toBeOnTheScreen();
    expect(hint()).toBe('1:none');
  });

  test('a hint saying none draws the welcome before the store opens; "Register" waits for the store', async () => {
    setHint('1:none');
    keyChain.set(secureStoreKey(PreferenceKeys.CACHED_REGISTERED_USER), '{"activity":"a","step":1,"token":"t"}');
    keyChain.set(secureStoreKey(PreferenceKeys.CACHED_UPDATED_USER), '{"activity":"a","step":2}');
    const { started } = await startApp();
    expect(welcome()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await act(pause);
    expect(push).not.toHaveBeenCalled();
    await openStore(started);
    // The sign-up resumes where the stored records say, once they are read.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toEqual({ initialIndex: 2 });
    expect(welcome()).toBeOnTheScreen();
  });

  test('a member who signs out (or whose account is removed): "none" once the record is gone, and the next start draws the welcome at once', async () => {
    keyChain.set(tokenKey, signedIn);
    open();
    const store = await openPreferenceStore();
    expect(hint()).toBe('1:record');
    const removal = store.remove(PreferenceKeys.CACHED_AUTHENTICATED_USER);
    // Until the key store has let the record go, the hint still names it.
    expect(hint()).toBe('1:record');
    await expect(removal).resolves.toBe(true);
    expect(keyChain.has(tokenKey)).toBe(false);
    expect(hint()).toBe('1:none');

    opened = new Promise((resolve) => (open = resolve));
    const { started } = await startApp();
    expect(welcome()).toBeOnTheScreen();
    await openStore(started);
    expect(welcome()).toBeOnTheScreen();
  });

  test('a hint left saying none beside a sign-in record: the welcome gives way to the dashboard, a press meanwhile is let go, and the hint is put right', async () => {
    setHint('1:none');
    keyChain.set(tokenKey, signedIn);
    const { started } = await startApp();
    expect(welcome()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await openStore(started);
    expect(welcome()).toBeNull();
    expect(await screen.findByLabelText('Dashboard')).toBeOnTheScreen();
    await act(pause);
    expect(push).not.toHaveBeenCalled();
    expect(hint()).toBe('1:record');
    expect(lines).toContain('A sign-in record was found that the start-up hint did not name; opening the dashboard');
    expect(lines.join('\n')).not.toContain('tok-123');
  });

  test.each([
    ['an older format', '0:none'],
    ['a newer format', '2:none'],
    ['garbage', 'n\u0000ne'],
    ['a hint cut short', '1:no'],
    ['an empty file', ''],
  ])(
    'a hint of %s tells nothing: a signed-in member waits for the store and gets the dashboard',
    async (_case, text) => {
      setHint(text);
      keyChain.set(tokenKey, signedIn);
      const { started } = await startApp();
      expect(screen.toJSON()).toBeNull();
      await openStore(started);
      expect(welcome()).toBeNull();
      expect(await screen.findByLabelText('Dashboard')).toBeOnTheScreen();
      expect(hint()).toBe('1:record');
    },
  );
});

describe(`${Platform.OS}: the pages asked for while the store opens`, () => {
  test.each([
    ['names a sign-in record', '1:record', true],
    ['says none', '1:none', false],
    ['is absent', null, false],
    ['is of another format', '2:record', false],
    ['is garbage', 'record', false],
  ])('a hint that %s: pages asked for before the store is open = %p', async (_what, text, early) => {
    setHint(text);
    keyChain.set(tokenKey, signedIn);
    const load = jest.spyOn(pagesLoader, 'loadAppPages');
    const { started } = await startApp();
    expect(load).toHaveBeenCalledTimes(early ? 1 : 0);
    await openStore(started);
    // Whatever the hint said, a stored sign-in record asks for them once the store is read.
    expect(load).toHaveBeenCalledTimes(early ? 2 : 1);
    expect(await screen.findByLabelText('Dashboard')).toBeOnTheScreen();
  });
});
