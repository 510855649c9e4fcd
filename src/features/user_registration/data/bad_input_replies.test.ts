import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Failure } from '../../../core/failures';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store_port';
import type { Either } from '../../../core/usecase';
import { PreferenceKeys } from '../../../core/utils/preference_keys';
import { LocalDataSourceImpl } from './datasources/local_data_source';
import { decodeText } from './datasources/text_decoding';
import { RemoteDataSourceImpl } from './datasources/remote_data_source';
import { RegistrationRepositoryImpl } from './repositories/registration_repository_impl';
import { diskHttpClient } from './testing/recording_server';
import { reply, scriptedServer, type Answer } from './testing/scripted_server';

// Odd and hostile replies of the service, sent over real HTTP on 127.0.0.1,
// each followed to what the registration page would be handed.

const scripted = scriptedServer();
let picture: string;

beforeAll(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-bad-input-'));
  picture = path.join(dir, 'face.jpg');
  fs.writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]));
});
beforeEach(() => {
  // Stage two prints its decoded reply; some of these are megabytes long.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const json = (value: unknown, status = 200) => reply(JSON.stringify(value), status);

const accepted = {
  register: { status: 'ok', response: { activity: 'signup', step: 1, bind: 'tok-new' } },
  stageOne: { status: 'ok', response: { activity: 'signup', step: '2' } },
  stageTwo: { status: 'ok', response: { activity: 'signup', step: '3' } },
  stageThree: { status: 'ok', response: { activity: 'signup', step: '4' } },
} as const;
type RequestName = keyof typeof accepted;
const requestNames = Object.keys(accepted) as RequestName[];
const refusal = { status: 'error', reason: { summary: 'Invalid Data', details: 'That user name is taken' } };

const unknown = ['Unknown Error', 'An unknow error occured. Please try again'];
const noInternet = ['No Internet', 'Check your connection, then try again'];

const cachedRegistration = '{"activity":"signup","step":1,"token":"tok-123"}';

function setUp(timeoutMs = 5_000) {
  scripted.requests = 0;
  const store = new MemoryPreferenceStore({ [PreferenceKeys.CACHED_REGISTERED_USER]: cachedRegistration });
  const local = new LocalDataSourceImpl(store);
  const remote = new RemoteDataSourceImpl(
    local,
    diskHttpClient(timeoutMs),
    () => diskHttpClient(timeoutMs),
    `${scripted.baseUrl}/api`,
  );
  const repository = new RegistrationRepositoryImpl({ isConnected: async () => true }, remote, local);
  const send: Record<RequestName, () => Promise<Either<Failure, unknown>>> = {
    register: () =>
      repository.register('ada', 'ada@example.org', '8031234567', 'secret1', 'Female', 'CATH', 'K', 'iOS'),
    stageOne: () => repository.updateStageOne('Ada', 'Obi', 'Single', '1990-05-17', 'K', 'iOS'),
    stageTwo: () => repository.updateStageTwo('Lagos', 'Enugu', 'sermons', 'K', 'iOS'),
    stageThree: () => repository.updateStageThree(picture, 'A short bio here', 'K', 'iOS'),
  };
  return { store, send };
}

/** The failure's title and message, or the record it gave. */
function outcome(result: Either<Failure, unknown>): string[] | { value: unknown } {
  return result.fold<string[] | { value: unknown }>(
    (failure) => [failure.title ?? '<none>', failure.message ?? '<none>'],
    (value) => ({ value }),
  );
}

/** What the store holds after the request, with the record the request started from left out. */
function cacheAfter(store: MemoryPreferenceStore): Record<string, string | undefined> {
  const kept: Record<string, string | undefined> = {};
  for (const key of Object.values(PreferenceKeys)) {
    const text = store.getString(key);
    if (text !== undefined && !(key === PreferenceKeys.CACHED_REGISTERED_USER && text === cachedRegistration)) {
      kept[key] = text;
    }
  }
  return kept;
}

const bom = Buffer.from([0xef, 0xbb, 0xbf]);
const latin1Refusal = Buffer.from(
  JSON.stringify({ status: 'error', reason: { summary: 'Données invalides', details: 'Nom déjà pris' } }),
  'latin1',
);

describe('replies that end in a failure, cache nothing and leave the service error untouched', () => {
  const cases: [string, Answer, string[]][] = [
    ['an empty body', reply(''), unknown],
    ['HTML with status 200', reply('<!doctype html><h1>Service unavailable</h1>', 200, 'text/html'), unknown],
    ['truncated JSON', reply('{"status":"ok","response":{"activity":"sig'), unknown],
    [
      'a body cut off by the connection',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
        res.write('{"status":"ok","resp');
        setTimeout(() => res.destroy(), 20);
      },
      unknown,
    ],
    ['JSON null', reply('null'), unknown],
    ['a JSON text', reply('"ok"'), unknown],
    [
      'malformed UTF-8',
      reply(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), 200, 'application/json; charset=utf-8'),
      unknown,
    ],
    ['a character set nobody knows', reply('{"status":"ok"}', 200, 'application/json; charset=x-klingon'), unknown],
    ['status 204', reply('', 204), noInternet],
    ['status 503 with a refusal in JSON', json(refusal, 503), noInternet],
    [
      'a redirect to a port where nobody listens',
      (res) => {
        res.writeHead(302, { Location: 'http://127.0.0.1:9/nowhere' });
        res.end();
      },
      unknown,
    ],
  ];

  test.each(requestNames.flatMap((name) => cases.map(([what, a, expected]) => [name, what, a, expected] as const)))(
    '%s, %s',
    async (name, _what, answerWith, expected) => {
      const { store, send } = setUp();
      store.setString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE, 'Earlier title');
      scripted.answer = answerWith;
      expect(outcome(await send[name]())).toEqual(expected);
      expect(scripted.requests).toBe(1);
      expect(cacheAfter(store)).toEqual({ [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Earlier title' });
    },
  );
});

describe('"__proto__" members', () => {
  const proto = (text: string) => reply(text);

  test.each(requestNames)('%s: a "status" hidden under "__proto__" is no acceptance', async (name) => {
    const { store, send } = setUp();
    scripted.answer = proto(
      `{"__proto__":{"status":"ok"},"response":${JSON.stringify(accepted[name].response)},` +
        '"reason":{"summary":"Refused","details":"No status"}}',
    );
    expect(outcome(await send[name]())).toEqual(['Refused', 'No status']);
    expect(cacheAfter(store)).toEqual({
      [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Refused',
      [PreferenceKeys.SERVER_FAILURE]: 'No status',
    });
  });

  test('a "bind" hidden under "__proto__" is no token', async () => {
    const { store, send } = setUp();
    scripted.answer = proto('{"status":"ok","response":{"activity":"signup","step":1,"__proto__":{"bind":"planted"}}}');
    expect(outcome(await send.register())).toEqual(unknown);
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(cachedRegistration);
  });

  test('an accepted reply carrying "__proto__" is taken, and no object gains its members', async () => {
    const { store, send } = setUp();
    scripted.answer = proto(
      '{"__proto__":{"polluted":"yes"},"status":"ok",' +
        '"response":{"__proto__":{"polluted":"yes"},"activity":"signup","step":1,"bind":"tok-new"}}',
    );
    expect(outcome(await send.register())).toEqual({ value: expect.objectContaining({ token: 'tok-new', step: 1 }) });
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
      '{"activity":"signup","step":1,"token":"tok-new"}',
    );
    expect(({} as { polluted?: string }).polluted).toBeUndefined();
  });

  test('a refusal whose summary hides under "__proto__" has no title, and its details stay', async () => {
    const { store, send } = setUp();
    store.setString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE, 'Earlier title');
    scripted.answer = proto('{"status":"no","reason":{"__proto__":{"summary":"Planted"},"details":"Real details"}}');
    expect(outcome(await send.stageOne())).toEqual(['<none>', 'Real details']);
    expect(store.containsKey(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE)).toBe(false);
  });
});

describe('encodings that are read correctly', () => {
  test.each(requestNames)('%s: a UTF-8 byte-order mark before an accepted reply is skipped', async (name) => {
    const { store, send } = setUp();
    scripted.answer = reply(
      Buffer.concat([bom, Buffer.from(JSON.stringify(accepted[name]))]),
      200,
      'application/json; charset=utf-8',
    );
    const result = outcome(await send[name]());
    expect(result).toEqual({ value: expect.objectContaining({ activity: 'signup' }) });
    const key = name === 'register' ? PreferenceKeys.CACHED_REGISTERED_USER : PreferenceKeys.CACHED_UPDATED_USER;
    expect(JSON.parse(store.getString(key)!)).toMatchObject({ activity: 'signup' });
  });

  test.each(['register', 'stageOne', 'stageTwo'] as const)(
    '%s: ISO-8859-1 text with its character set named reads as the service wrote it',
    async (name) => {
      const { store, send } = setUp();
      scripted.answer = reply(latin1Refusal, 200, 'application/json; charset="ISO-8859-1"');
      expect(outcome(await send[name]())).toEqual(['Données invalides', 'Nom déjà pris']);
      expect(store.getString(PreferenceKeys.SERVER_FAILURE)).toBe('Nom déjà pris');
    },
  );

  test('the picture reply is read as UTF-8 whatever it names: ISO-8859-1 accents are malformed there', async () => {
    const { store, send } = setUp();
    scripted.answer = reply(latin1Refusal, 200, 'application/json; charset=ISO-8859-1');
    expect(outcome(await send.stageThree())).toEqual(unknown);
    expect(store.containsKey(PreferenceKeys.SERVER_FAILURE)).toBe(false);
  });
});

describe('an engine whose decoder knows UTF-8 only', () => {
  /** As Expo's fallback decoder on Hermes: any other label is a RangeError. */
  class Utf8OnlyDecoder extends TextDecoder {
    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`);
      super(label, options);
    }
  }

  test.each([
    ['ISO-8859-1', Buffer.from('Données', 'latin1'), 'Données'],
    ['latin1', Buffer.from('Réessayez', 'latin1'), 'Réessayez'],
    ['utf-8', Buffer.from('Ọlá', 'utf8'), 'Ọlá'],
  ])('still reads %s', (charset, bytes, text) => {
    expect(decodeText(bytes, charset, Utf8OnlyDecoder)).toBe(text);
  });

  test('malformed UTF-8 is still an error, and a set nobody reads too', () => {
    expect(() => decodeText(Buffer.from([0xc3, 0x28]), 'utf-8', Utf8OnlyDecoder)).toThrow(/not valid|Malformed/);
    expect(() => decodeText(Buffer.from('x'), 'x-klingon', Utf8OnlyDecoder)).toThrow(RangeError);
  });
});

describe('replies that never come or never end', () => {
  test.each(['stageOne', 'stageTwo'] as const)(
    '%s: no answer at all ends as "Unknown Error" once the time-out passes',
    async (name) => {
      const { store, send } = setUp(250);
      scripted.answer = () => undefined;
      const started = Date.now();
      expect(outcome(await send[name]())).toEqual(unknown);
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(cacheAfter(store)).toEqual({});
    },
  );

  test.each(requestNames)('%s: a head with a body that never ends is given up too', async (name) => {
    const { store, send } = setUp(250);
    scripted.answer = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":"ok",');
    };
    expect(outcome(await send[name]())).toEqual(unknown);
    expect(cacheAfter(store)).toEqual({});
  });
});

describe('a reply far larger than any real one', () => {
  const megabytes = 24;

  test('an accepted reply padded with megabytes of text is read, and only the record is cached', async () => {
    const { store, send } = setUp(20_000);
    const padding = 'x'.repeat(megabytes * 1024 * 1024);
    scripted.answer = reply(`{"status":"ok","padding":"${padding}","response":{"activity":"signup","step":"2"}}`);
    expect(outcome(await send.stageOne())).toEqual({ value: expect.objectContaining({ step: 2 }) });
    expect(store.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe('{"activity":"signup","step":2}');
  });

  test('megabytes of text that is not JSON end as "Unknown Error"', async () => {
    const { store, send } = setUp(20_000);
    scripted.answer = reply(Buffer.alloc(megabytes * 1024 * 1024, '<'), 200, 'text/html');
    expect(outcome(await send.register())).toEqual(unknown);
    expect(cacheAfter(store)).toEqual({});
  });

  test('a refusal whose texts run to megabytes ends as the refusal, not a crash', async () => {
    const { send } = setUp(20_000);
    const details = 'é'.repeat(4 * 1024 * 1024);
    scripted.answer = json({ status: 'error', reason: { summary: 'Too long', details } });
    const result = outcome(await send.stageTwo());
    expect(Array.isArray(result) && result[0]).toBe('Too long');
    expect(Array.isArray(result) && result[1].length).toBe(details.length);
  });
});
