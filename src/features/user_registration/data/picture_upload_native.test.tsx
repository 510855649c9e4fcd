import { File, Paths } from 'expo-file-system';
// @ts-expect-error React Native ships this module without type declarations.
import ReactNativeFormData from 'react-native/Libraries/Network/FormData';

import { FetchHttpClient, type FetchFunction } from '@/core/platform/http_client/fetch_http_client';
import { createHttpClient } from '@/core/platform/http_client';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { native } from '@/core/platform/testing/expo_fetch_native';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { LocalDataSourceImpl } from '@/features/user_registration/data/datasources/local_data_source';
import { RemoteDataSourceImpl } from '@/features/user_registration/data/datasources/remote_data_source';

// The picture upload as the phone sends it: the app's native client, Expo's
// own fetch and multipart encoder, React Native's FormData with Expo's patch;
// only the native request module is stood in for. Its body is read back with
// Node's multipart parser and set beside what the web build sends.

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('@/core/platform/testing/expo_fetch_native').expoFetchModule,
}));

/** The FormData a phone has: React Native's, patched by Expo's runtime as at start-up there. */
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const PhoneFormData = installFormDataPatch(ReactNativeFormData) as unknown as typeof FormData;
const StandardFormData = globalThis.FormData;

const picture = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9,
]);
const pictureName = '3F2504E0-4F89-11D3-9A0C-0305E82C3301.jpg';
const ok = { status: 200, headers: [['content-type', 'application/json']] as [string, string][] };
const accepted = new TextEncoder().encode('{"status":"ok","response":{"activity":"signup","step":"4"}}');

function dataSource(upload: () => import('@/core/platform/http_client').HttpClient) {
  const store = new MemoryPreferenceStore({
    [PreferenceKeys.CACHED_REGISTERED_USER]: '{"activity":"signup","step":1,"token":"tok-123"}',
  });
  const local = new LocalDataSourceImpl(store);
  return new RemoteDataSourceImpl(local, upload(), upload, 'https://service.test/api');
}

type Part = [string, string | { filename: string; type: string; bytes: number[] }];

/** Every part of a multipart body, in order, as a real parser reads it. */
async function partsOf(body: Uint8Array | ArrayBuffer, contentType: string): Promise<Part[]> {
  const form = await new Response(body as BodyInit, { headers: { 'content-type': contentType } }).formData();
  const parts: Part[] = [];
  for (const [name, value] of (
    form as unknown as { entries(): Iterable<[string, string | (Blob & { name: string })]> }
  ).entries()) {
    parts.push(
      typeof value === 'string'
        ? [name, value]
        : [name, { filename: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] }],
    );
  }
  return parts;
}

/** The body the web build sends for the same stage: the standard client, the picture as a Blob. */
async function webParts(path: string): Promise<Part[]> {
  let request: Request | undefined;
  const capture: FetchFunction = async (url, init) => {
    request = new Request(url, init);
    return new Response(accepted, { status: 200, headers: { 'content-type': 'application/json' } });
  };
  const web = () => new FetchHttpClient(async (file) => new Blob([picture], { type: file.type }), 5_000, capture);
  await dataSource(web).updateUserStageThree(path, 'A short bio here', 'K', 'Android');
  return partsOf(await request!.arrayBuffer(), request!.headers.get('content-type')!);
}

let file: File;
beforeEach(() => {
  native.reset();
  native.answer = () => ({ ...ok, chunks: [accepted] });
  file = new File(Paths.cache, pictureName);
  file.create({ overwrite: true });
  file.write(picture);
  globalThis.FormData = PhoneFormData;
});
afterEach(() => {
  globalThis.FormData = StandardFormData;
});

test('the phone sends the picture stage part for part as the web build does, the picture bytes included', async () => {
  const info = await dataSource(createHttpClient).updateUserStageThree(file.uri, 'A short bio here', 'K', 'Android');
  expect(info.step).toBe(4);
  expect(native.calls).toHaveLength(1);
  const [{ url, init, body }] = native.calls;
  expect([url, init.method]).toEqual(['https://service.test/api/profile/update', 'POST']);
  const contentType = new Map(init.headers).get('Content-Type')!;
  expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  const phone = await partsOf(body!, contentType);

  globalThis.FormData = StandardFormData;
  expect(phone).toEqual(await webParts(file.uri));
  expect(phone).toEqual([
    ['okey', 'K'],
    ['oplatform', 'Android'],
    ['oupload', 'dp'],
    ['activity', 'signup'],
    ['step', '4'],
    ['ojson', ''],
    ['id', 'tok-123'],
    ['bio', 'A short bio here'],
    ['dp', { filename: pictureName, type: 'application/octet-stream', bytes: [...picture] }],
  ]);
});

test('a picture file that is gone fails before anything is sent', async () => {
  file.delete();
  await expect(
    dataSource(createHttpClient).updateUserStageThree(file.uri, 'A short bio here', 'K', 'Android'),
  ).rejects.toThrow(/could not be read/);
  expect(native.calls).toEqual([]);
});
