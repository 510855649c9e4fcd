/*
 * Runs the place search over real HTTP on the loopback address. One group of cases uses a small
 * recording server to inspect the request line and to feed back chosen replies; another sends the
 * same calls to the project's own test service. Both servers start once and are shared, while the
 * provider, the platform and the log spy are set up anew before each case. `Settings.placesOrigin`
 * decides which server a call reaches, so each group sets it first.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

// The client is tested against the real local service over loopback.
import { Settings } from '@/core/utils/config';
import { resetPlatformForTests } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';

import { startTestService, type RunningService } from '../../../service/test_server';

import { MalformedPlaceError, Place } from './place_model';
import { PlaceApiProvider } from './places_service';

type Reply = { status: number; body: string | Buffer; type?: string };

/** A loopback server that records each raw request line and answers what the test says. */
async function startRecorder() {
  const urls: string[] = [];
  // Used until a case calls `answer`: a well-formed reply without places, enough for cases that
  // look only at the request.
  let reply: Reply = { status: 200, body: '{"status":"ZERO_RESULTS","results":[]}' };
  const server = http.createServer((req, res) => {
    // Holds the path and query without an origin and still percent-encoded, which is why the cases
    // rebuild a full URL before reading it.
    urls.push(req.url ?? '');
    res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port. The wait matters because the address read below is
  // not known until the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    urls,
    // The reply stays in force for later requests, in later cases too, until it is replaced.
    answer(next: Reply) {
      reply = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let recorder: Awaited<ReturnType<typeof startRecorder>>;
let service: RunningService;
let log: jest.SpyInstance;

beforeAll(async () => {
  recorder = await startRecorder();
  service = await startTestService();
});
afterAll(async () => {
  await recorder.close();
  await service.close();
});
beforeEach(() => {
  // The provider keeps the key it chose at first use, so without this reset a case would inherit
  // the key of an earlier one.
  PlaceApiProvider.resetForTests();
  resetPlatformForTests();
  // Cases that switch the platform do not put it back; this line does so for the next one.
  Platform.OS = 'ios';
  log = jest.spyOn(logger, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function names(places: Place[]) {
  return places.map((p) => p.fieldText);
}

describe('the request', () => {
  beforeEach(() => {
    Settings.placesOrigin = recorder.origin;
    // Emptied in place, because the server's handler goes on pushing into this same array.
    recorder.urls.length = 0;
  });

  test('is one GET to the search path with the four keys in order', async () => {
    await PlaceApiProvider.fetchSuggestions('Lagos');
    expect(recorder.urls).toHaveLength(1);
    const url = new URL(recorder.urls[0], recorder.origin);
    expect(url.pathname).toBe('/maps/api/place/textsearch/json');
    // The order needs its own check, as the object comparison below ignores it.
    expect([...url.searchParams.keys()]).toEqual(['query', 'inputtype', 'fields', 'key']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      query: 'Lagos',
      inputtype: 'textquery',
      fields: 'photos,formatted_address,name,rating,opening_hours,geometry',
      key: Settings.googleIosKey,
    });
  });

  test.each(['Port & Spain', 'St. #1 church', '  two  spaces ', 'a=b&key=stolen', 'São Tomé?'])(
    '%j travels as one query value and adds no key',
    async (input) => {
      await PlaceApiProvider.fetchSuggestions(input);
      const url = new URL(recorder.urls[0], recorder.origin);
      expect(url.hash).toBe('');
      // Without encoding, 'a=b&key=stolen' would split and give five keys, with 'key' among them
      // twice.
      expect([...url.searchParams.keys()]).toEqual(['query', 'inputtype', 'fields', 'key']);
      // The text must come back exactly, including the outer and doubled spaces of '  two  spaces
      // '.
      expect(url.searchParams.get('query')).toBe(input);
    },
  );

  // The keys are wrapped in functions so that the settings are read when a case runs, not when the
  // table is built. The web shares the iOS key.
  test.each([
    ['android', () => Settings.googleAndroidKey],
    ['ios', () => Settings.googleIosKey],
    ['web', () => Settings.googleIosKey],
  ] as const)('on %s it carries that platform key', async (os, key) => {
    Platform.OS = os;
    await PlaceApiProvider.fetchSuggestions('x');
    expect(new URL(recorder.urls[0], recorder.origin).searchParams.get('key')).toBe(key());
  });

  test('the key is decided once, at first use', async () => {
    await PlaceApiProvider.fetchSuggestions('x');
    Platform.OS = 'android';
    // The platform is reset but the provider is not, so only the provider's remembered choice can
    // explain the unchanged key.
    resetPlatformForTests();
    await PlaceApiProvider.fetchSuggestions('y');
    const keys = recorder.urls.map((u) => new URL(u, recorder.origin).searchParams.get('key'));
    expect(keys).toEqual([Settings.googleIosKey, Settings.googleIosKey]);
  });
});

describe('the answer', () => {
  beforeEach(() => {
    Settings.placesOrigin = recorder.origin;
  });

  // The extra rating and geometry fields show that unknown members of a result do no harm.
  const two = JSON.stringify({
    status: 'OK',
    results: [
      { name: 'Enugu', formatted_address: 'Enugu, Nigeria', rating: 4 },
      { name: 'Awka', formatted_address: 'Awka, Nigeria', geometry: {} },
    ],
  });

  // The 500 and 404 rows carry a body that would give two places, so the status alone must empty
  // the list. The lower-case row shows that "OK" is matched exactly, and the row without results
  // relies on a missing list counting as empty.
  test.each<[string, Reply]>([
    ['HTTP 500 with an "OK" body', { status: 500, body: two }],
    ['HTTP 404', { status: 404, body: two }],
    ['HTTP 204', { status: 204, body: '' }],
    ['"ZERO_RESULTS"', { status: 200, body: '{"status":"ZERO_RESULTS","results":[]}' }],
    ['"REQUEST_DENIED"', { status: 200, body: '{"status":"REQUEST_DENIED","results":[],"error_message":"no"}' }],
    ['"ok" in lower case', { status: 200, body: two.replace('"OK"', '"ok"') }],
    ['"OK" with empty results', { status: 200, body: '{"status":"OK","results":[]}' }],
    ['"OK" with no results at all', { status: 200, body: '{"status":"OK"}' }],
    ['results that are not a list', { status: 200, body: '{"status":"OK","results":{"name":"A"}}' }],
    ['a JSON list', { status: 200, body: '[]' }],
  ])('%s gives no places and logs nothing', async (_, reply) => {
    recorder.answer(reply);
    await expect(PlaceApiProvider.fetchSuggestions('Enugu')).resolves.toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  test('two results give two places in order and one console line each', async () => {
    recorder.answer({ status: 200, body: two });
    const places = await PlaceApiProvider.fetchSuggestions('nigeria');
    expect(names(places)).toEqual(['Enugu|Enugu, Nigeria', 'Awka|Awka, Nigeria']);
    // The console line joins name and address with a comma, unlike the "|" of `fieldText`.
    expect(log.mock.calls).toEqual([['Enugu, Enugu, Nigeria'], ['Awka, Awka, Nigeria']]);
  });

  test('the body is read in the character set the answer names', async () => {
    // In Latin-1 "á" is a single byte that is not valid UTF-8 here, so a reader that ignored the
    // charset would garble the name.
    const body = Buffer.from(
      '{"status":"OK","results":[{"name":"Bogotá","formatted_address":"Bogotá, Colombia"}]}',
      'latin1',
    );
    recorder.answer({ status: 200, body, type: 'application/json; charset=ISO-8859-1' });
    expect(names(await PlaceApiProvider.fetchSuggestions('bogota'))).toEqual(['Bogotá|Bogotá, Colombia']);
  });

  test.each([
    ['a name that is a number', '{"name":7,"formatted_address":"A"}'],
    ['an address that is a list', '{"name":"A","formatted_address":["A"]}'],
    ['a name that is null', '{"name":null,"formatted_address":"A"}'],
    ['an address that is an object', '{"name":"A","formatted_address":{"line":"A"}}'],
    ['a result that is not an object', '"Enugu"'],
  ])('an "OK" answer with %s rejects, even after a sound result, and logs nothing', async (_, bad) => {
    // The sound result comes first, so the bad one has index 1. Building the list throws there,
    // and the untouched log shows that nothing is printed for the first place either.
    recorder.answer({
      status: 200,
      body: `{"status":"OK","results":[{"name":"Enugu","formatted_address":"Enugu, Nigeria"},${bad}]}`,
    });
    await expect(PlaceApiProvider.fetchSuggestions('x')).rejects.toThrow(MalformedPlaceError);
    expect(log).not.toHaveBeenCalled();
  });

  test('a result without a name or an address is a place with an empty text there', async () => {
    recorder.answer({ status: 200, body: '{"status":"OK","results":[{"name":"Enugu"},{"formatted_address":"Awka"}]}' });
    // A missing part becomes an empty text but the separator stays: 'Enugu|' lacks the address,
    // '|Awka' the name.
    expect(names(await PlaceApiProvider.fetchSuggestions('x'))).toEqual(['Enugu|', '|Awka']);
  });

  test('a body that is not JSON rejects', async () => {
    recorder.answer({ status: 200, body: '<html>busy</html>', type: 'text/html' });
    await expect(PlaceApiProvider.fetchSuggestions('x')).rejects.toThrow();
  });

  test('a request that cannot be sent rejects', async () => {
    // Starting and closing a server yields a port that was just given up, so the connection should
    // be refused.
    const closed = await startRecorder();
    await closed.close();
    Settings.placesOrigin = closed.origin;
    await expect(PlaceApiProvider.fetchSuggestions('x')).rejects.toThrow();
  });
});

describe('against the local community service', () => {
  beforeEach(() => {
    Settings.placesOrigin = service.baseUrl;
  });

  // The first row sends '&' and '#' through to a service that parses them, and the last shows that
  // an empty query gives an empty list.
  test.each([
    ['saint & lucia #castries', ['Castries|Castries, Saint Lucia']],
    ['Vatican city', ['Vatican City|Vatican City']],
    ['ireland', ['Dublin|Dublin, Ireland', 'Cork|Cork, Ireland', 'Knock|Knock, Ireland']],
    ['nowhere at all', []],
    ['', []],
  ])('%j gives %j', async (input, expected) => {
    expect(names(await PlaceApiProvider.fetchSuggestions(input))).toEqual(expected);
  });

  test('a key the service does not know gives no places', async () => {
    const saved = Settings.googleIosKey;
    // This takes effect because the provider was reset before the case and has not chosen its key
    // yet.
    Settings.googleIosKey = 'NotAKeyTheServiceKnows000000000000000001';
    try {
      expect(await PlaceApiProvider.fetchSuggestions('lagos')).toEqual([]);
    } finally {
      // `Settings` is shared by the whole file, so the key is put back even when the expectation
      // fails.
      Settings.googleIosKey = saved;
    }
  });
});
