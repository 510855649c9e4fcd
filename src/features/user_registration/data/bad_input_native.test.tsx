import { File, Paths } from 'expo-file-system';

import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { maxReplyBytes } from '@/core/platform/http_client/fetch_http_client';
import { createHttpClient } from '@/core/platform/http_client';
import { native } from '@/core/platform/testing/expo_fetch_native';
import { Settings } from '@/core/utils/config';
import {
  cacheAfter,
  failureTexts,
  outcome,
  requestNames,
  signUpRequests,
} from '@/features/user_registration/data/testing/sign_up_requests';

// Hostile answers on the phone's own path: the app's native client and Expo's
// fetch (its JS half: request set-up, response stream), with only the native
// request module stood in for, answering as OkHttp and URLSession do.

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('@/core/platform/testing/expo_fetch_native').expoFetchModule,
}));

let picture: string;
beforeAll(() => {
  const file = new File(Paths.cache, 'face.jpg');
  file.create({ overwrite: true });
  file.write(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]));
  picture = file.uri;
  Settings.placesOrigin = 'https://places.test';
});
beforeEach(() => {
  native.reset();
  PlaceApiProvider.resetForTests();
});

const onPhone = () => signUpRequests('https://service.test', picture, { client: createHttpClient });

/** The message both native modules fail with when a redirect comes and the request said 'error'. */
const redirectRefused = "Redirect is not allowed when redirect mode is 'error'";

describe('redirects', () => {
  test.each(requestNames)(
    '%s: the native request is told to refuse them, and its refusal ends the request',
    async (name) => {
      const { store, send } = onPhone();
      native.answer = () => ({ fails: redirectRefused });
      expect(outcome(await send[name]())).toEqual(failureTexts.unknown);
      expect(native.calls.map((call) => call.init.redirect)).toEqual(['error']);
      expect(cacheAfter(store)).toEqual({});
    },
  );

  test('the place search is told to refuse them too', async () => {
    native.answer = () => ({ fails: redirectRefused });
    await expect(PlaceApiProvider.fetchSuggestions('Enugu')).rejects.toThrow(redirectRefused);
    expect(native.calls.map((call) => [call.url.split('?')[0], call.init.redirect])).toEqual([
      ['https://places.test/maps/api/place/textsearch/json', 'error'],
    ]);
  });
});

const chunk = new Uint8Array(64 * 1024).fill(0x20);
/** 64 MB of blanks in 64 KB pieces, as the native modules hand a long body over. */
function* longBody() {
  for (let i = 0; i < 1024; i++) yield chunk;
}
const ok = { status: 200, headers: [['content-type', 'application/json']] as [string, string][] };

describe('replies past 1 MB', () => {
  // The native side hands the body on as the network delivers it, one piece a turn of the event loop,
  // and each piece is read in the turn it comes: the piece that runs past 1 MB is the last one.
  test.each(requestNames)(
    '%s: the body is read up to the piece past 1 MB, then the native stream is stopped',
    async (name) => {
      const { store, send } = onPhone();
      native.answer = () => ({ ...ok, chunks: longBody() });
      expect(outcome(await send[name]())).toEqual(failureTexts.unknown);
      expect(native.cancelled).toBe(true);
      expect(native.emittedBytes).toBe(maxReplyBytes + chunk.byteLength);
      expect(native.receivedBytes).toBe(native.emittedBytes);
      expect(cacheAfter(store)).toEqual({});
    },
  );

  test.each(requestNames)(
    '%s: the body is asked for in the turn its head comes, so no piece waits in the native buffer',
    async (name) => {
      const { send } = onPhone();
      native.answer = () => ({ ...ok, chunks: longBody() });
      await send[name]();
      expect(native.firstChunk).toBe(0);
      expect(native.largestChunk).toBe(chunk.byteLength);
    },
  );

  test('what the native side holds before the first ask comes as one chunk, and is refused at once past 1 MB', async () => {
    // As when the script's thread was busy while the network delivered 8 MB after the head.
    const { send } = onPhone();
    native.answer = () => ({ ...ok, buffered: new Uint8Array(8 * maxReplyBytes).fill(0x20), chunks: longBody() });
    expect(outcome(await send.stageOne())).toEqual(failureTexts.unknown);
    expect(native.largestChunk).toBe(8 * maxReplyBytes);
    expect(native.emittedBytes).toBe(8 * maxReplyBytes);
    expect(native.cancelled).toBe(true);
  });

  test('a length announced past 1 MB is refused before the body is asked for', async () => {
    const { send } = onPhone();
    native.answer = () => ({
      ...ok,
      headers: [...ok.headers, ['content-length', String(64 << 20)]],
      chunks: longBody(),
    });
    expect(outcome(await send.stageOne())).toEqual(failureTexts.unknown);
    expect(native.emittedBytes).toBe(0);
    expect(native.cancelled).toBe(true);
  });
});

describe('replies read on the phone', () => {
  const latin1 = (value: unknown) => Uint8Array.from(Buffer.from(JSON.stringify(value), 'latin1'));
  const refusal = (status: unknown) => ({
    status,
    reason: { summary: 'Données refusées', details: 'Réessayez plus tard' },
  });

  test.each(requestNames)(
    '%s: a refusal in ISO-8859-1 naming no set, whose "status" is null, shows its reason',
    async (name) => {
      const { store, send } = onPhone();
      native.answer = () => ({ ...ok, chunks: [latin1(refusal(null))] });
      expect(outcome(await send[name]())).toEqual(['Données refusées', 'Réessayez plus tard']);
      expect(cacheAfter(store)).toEqual({
        CACHED_SERVER_ERROR_MESSAGE: 'Données refusées',
        'Server failure': 'Réessayez plus tard',
      });
    },
  );

  test('a token of 1,200 characters and a step of 5 are taken as they came', async () => {
    const { store, send } = onPhone();
    const bind = 'eyJ' + 'k'.repeat(1197);
    native.answer = () => ({
      ...ok,
      chunks: [
        new TextEncoder().encode(JSON.stringify({ status: 'OK', response: { activity: 'signup', step: 5, bind } })),
      ],
    });
    expect(outcome(await send.register())).toEqual({ value: expect.objectContaining({ token: bind, step: 5 }) });
    expect(cacheAfter(store)).toEqual({
      CACHED_REGISTERED_USER: JSON.stringify({ activity: 'signup', step: 5, token: bind }),
    });
  });
});

describe('the native stand-in between tests', () => {
  test('a stream an earlier test left running counts nowhere once the stand-in is reset', async () => {
    const { send } = onPhone();
    native.answer = () => ({ ...ok, chunks: longBody() });
    const request = send.stageOne();
    // The head has come and the body runs; the next test starts before its next piece.
    while (native.emittedBytes === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    native.reset();
    await request;
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect([native.emittedBytes, native.receivedBytes, native.cancelled]).toEqual([0, 0, false]);
  });
});
