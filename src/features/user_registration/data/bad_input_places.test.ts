/*
 * Sends one place search per case to a scripted local server and checks what the provider makes of
 * the reply. A test first puts its reply in the shared scripted server, then searches for "Enugu",
 * and compares the rows as "name|address" texts or expects a rejection. The groups separate three
 * outcomes: an empty list, a rejection, and rows that are read in spite of something odd in the
 * reply. The logger is spied on throughout, so the first two groups can also prove that nothing
 * was printed.
 */
import { MalformedPlaceError } from '@/core/google_places_api/place_model';
import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { Settings } from '@/core/utils/config';
import { diskHttpClient } from '@/features/user_registration/data/testing/recording_server';
import {
  reply as scriptedReply,
  scriptedServer,
  type Answer,
} from '@/features/user_registration/data/testing/scripted_server';
import { logger } from '@/core/platform/log';

// Place-search replies of every wrong shape, over real HTTP on 127.0.0.1: each
// gives places, none, or a rejection the field swallows; never a hang.

const scripted = scriptedServer();
let log: jest.SpyInstance;

beforeAll(() => {
  // Has to be set before the first search, or the requests would go to whatever origin the
  // settings hold.
  Settings.placesOrigin = scripted.baseUrl;
});
beforeEach(() => {
  // The tests all search for the same text, so anything the provider kept from the test before
  // could take the place of the scripted reply.
  PlaceApiProvider.resetForTests();
  // The spy both silences the logger and records its calls, which the "prints nothing" checks
  // read.
  log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
// Also undoes the replaced client of the time-out test, so its short limit doesn't reach other
// tests.
afterEach(() => jest.restoreAllMocks());

const reply = (body: string | Buffer, status = 200, contentType = 'application/json; charset=UTF-8') =>
  scriptedReply(body, status, contentType);
/**
 * Wraps the results in a valid "OK" envelope, so that only the results themselves can be at fault.
 */
const ok = (results: unknown) => reply(JSON.stringify({ status: 'OK', results }));
const fieldTexts = async () => (await PlaceApiProvider.fetchSuggestions('Enugu')).map((p) => p.fieldText);

describe('replies of the wrong shape give no places and print nothing', () => {
  test.each<[string, Answer]>([
    ['JSON null', reply('null')],
    ['a JSON text', reply('"OK"')],
    ['a "status" that is not text', reply('{"status":true,"results":[{"name":"A","formatted_address":"B"}]}')],
    ['a "status" hidden under "__proto__"', reply('{"__proto__":{"status":"OK"},"results":[{"name":"A"}]}')],
    ['"results" that is a text', reply('{"status":"OK","results":"Enugu"}')],
    ['"results" that is null', reply('{"status":"OK","results":null}')],
    [
      'status 503 with places in the body',
      reply(JSON.stringify({ status: 'OK', results: [{ name: 'Enugu', formatted_address: 'E' }] }), 503),
    ],
  ])('%s', async (_what, answerWith) => {
    scripted.answer = answerWith;
    // These replies resolve to an empty list instead of rejecting. The 503 row shows that the
    // status outweighs a body that would otherwise give a row.
    expect(await fieldTexts()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('an "OK" reply whose result has a name or an address that is not a text fails, and prints nothing', () => {
  test.each<[string, Answer]>([
    ['a result that is null', ok([{ name: 'Enugu', formatted_address: 'Enugu, Nigeria' }, null])],
    ['a result that is a text', ok(['Enugu, Nigeria'])],
    ['a result that is a list', ok([['Enugu', 'Enugu, Nigeria']])],
    ['a name that is an object', ok([{ name: { text: 'Enugu' }, formatted_address: 'Enugu, Nigeria' }])],
    ['a name that is null', ok([{ name: null, formatted_address: 'Enugu, Nigeria' }])],
    ['a name that is a list', ok([{ name: ['Enugu'], formatted_address: 'Enugu, Nigeria' }])],
    ['an address that is a number', ok([{ name: 'Enugu', formatted_address: 400001 }])],
  ])('%s', async (_what, answerWith) => {
    scripted.answer = answerWith;
    // One bad result fails the whole reply: in the first row a good "Enugu" comes before the null,
    // and it is not returned alone.
    await expect(fieldTexts()).rejects.toThrow(MalformedPlaceError);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('replies that are read, members missing or not', () => {
  test('a result missing its name or address still gives a row, with the empty text there', async () => {
    // A missing member and a null one are treated differently: missing reads as the empty text,
    // while null rejects, as in the group above.
    scripted.answer = ok([{ formatted_address: 'Enugu, Nigeria' }, { name: 'Awka' }]);
    expect(await fieldTexts()).toEqual(['|Enugu, Nigeria', 'Awka|']);
  });

  test('a "__proto__" member of a result is not taken for its name', async () => {
    // Written as raw text because in an object literal "__proto__" would set the prototype, and
    // JSON.stringify would then leave it out.
    scripted.answer = reply('{"status":"OK","results":[{"__proto__":{"name":"Planted"},"formatted_address":"Enugu"}]}');
    expect(await fieldTexts()).toEqual(['|Enugu']);
    // A fresh object has no name, so reading the reply did not write to the prototype all objects
    // share.
    expect(({} as { name?: string }).name).toBeUndefined();
  });

  test('a UTF-8 byte-order mark is skipped', async () => {
    scripted.answer = reply(
      Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        Buffer.from('{"status":"OK","results":[{"name":"Ọnịtsha","formatted_address":"Onitsha, Nigeria"}]}'),
      ]),
    );
    expect(await fieldTexts()).toEqual(['Ọnịtsha|Onitsha, Nigeria']);
  });

  test('malformed UTF-8 inside a name reads as replacement characters, not a failure', async () => {
    // 0xff can't occur in UTF-8, and 0xc3 needs a continuation byte where "u" follows, so each
    // becomes one U+FFFD and the "u" survives.
    scripted.answer = reply(
      Buffer.concat([
        Buffer.from('{"status":"OK","results":[{"name":"En'),
        Buffer.from([0xff, 0xc3]),
        Buffer.from('u","formatted_address":"Enugu"}]}'),
      ]),
    );
    expect(await fieldTexts()).toEqual(['En\uFFFD\uFFFDu|Enugu']);
  });

  test('a character set nobody knows is read as UTF-8', async () => {
    scripted.answer = reply(
      '{"status":"OK","results":[{"name":"Aba","formatted_address":"Aba, Nigeria"}]}',
      200,
      'application/json; charset=x-klingon',
    );
    expect(await fieldTexts()).toEqual(['Aba|Aba, Nigeria']);
  });

  test('a reply of most of a megabyte (the most the client reads) with thousands of results gives them all, in order', async () => {
    // The padding brings a result to about 253 bytes, so 4,000 of them come to roughly 1.01
    // million. Raising either number can push the reply past what the client reads.
    const results = Array.from({ length: 4_000 }, (_, i) => ({
      name: `Place ${i}`,
      formatted_address: `Street ${i}, Nigeria`,
      photos: [{ html_attributions: ['x'.repeat(150)] }],
    }));
    scripted.answer = ok(results);
    const texts = await fieldTexts();
    expect(texts).toHaveLength(4_000);
    expect(texts[3_999]).toBe('Place 3999|Street 3999, Nigeria');
  });
});

describe('replies that fail the request', () => {
  test.each<[string, Answer]>([
    ['an empty body', reply('')],
    ['truncated JSON', reply('{"status":"OK","results":[{"name":"Enu')],
    [
      'a body cut off by the connection',
      (res) => {
        // The head promises 300 bytes but 20 are written, so the client can tell that the body is
        // incomplete.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '300' });
        res.write('{"status":"OK","resu');
        // The short delay lets the head and the first bytes leave, so the connection breaks while
        // the body is being read.
        setTimeout(() => res.destroy(), 20);
      },
    ],
  ])('%s rejects', async (_what, answerWith) => {
    scripted.answer = answerWith;
    await expect(PlaceApiProvider.fetchSuggestions('Enugu')).rejects.toThrow();
  });

  test('an answer that never comes rejects once the time-out passes', async () => {
    // A client with a limit of 200 ms replaces the usual one, so the test needn't wait out the
    // normal time-out.
    jest.spyOn(PlaceApiProvider, 'client', 'get').mockReturnValue(diskHttpClient(200));
    scripted.answer = () => undefined;
    const started = Date.now();
    await expect(PlaceApiProvider.fetchSuggestions('Enugu')).rejects.toThrow(/in time/);
    // A loose bound: far above 200 ms, so a slow machine still passes.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
