/*
 * Drives the registration repository through its real data sources and an HTTP client to a
 * recording server, with an in-memory store and a fixed answer about connectivity. A test calls
 * setUp first, tells the server what to reply when a reply is needed, makes a request, then judges
 * the returned Either, what the server received and what the store holds. The server is shared by
 * the whole run, while store, clients and repository are new with each setUp. Requests and their
 * good replies sit in two tables under the same names, so one case can run over all four calls.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CacheFailure, InternetFailure, ServerFailure, UnknownServerFailure } from '@/core/failures';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import type { Either } from '@/core/usecase';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { LocalDataSourceImpl } from '@/features/user_registration/data/datasources/local_data_source';
import { RemoteDataSourceImpl } from '@/features/user_registration/data/datasources/remote_data_source';
import {
  diskHttpClient,
  formFieldsOf,
  multipartPartsOf,
  startRecordingServer,
  type CannedReply,
} from '@/features/user_registration/data/testing/recording_server';
import { logger } from '@/core/platform/log';

import { RegistrationRepositoryImpl } from './registration_repository_impl';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

let server: Server;
let picture: string;
/**
 * Holds 0x00 and 0xff on purpose: 0xff is malformed as UTF-8, so a picture passed through text on
 * its way would not come back byte for byte.
 */
const pictureBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0, 255]);

// Started once for all tests. The picture must be a real file because the client reads it from
// disk, and the blank in its name lets the multipart test see that the file name arrives
// unchanged.
beforeAll(async () => {
  server = await startRecordingServer();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-picture-'));
  picture = path.join(dir, 'my face.jpg');
  fs.writeFileSync(picture, pictureBytes);
});
afterAll(() => server.close());

const registration = { status: 'ok', response: { activity: 'signup', step: 1, bind: 'tok-123' } };
/**
 * The step is text here but a number in the registration reply above, as the two reply parsers
 * demand; swapping the forms makes the reply malformed.
 */
const stage = (step: string) => ({ status: 'ok', response: { activity: 'signup', step } });
const refusal = (summary: string, details: string) => ({ status: 'error', reason: { summary, details } });
const json = (value: unknown): CannedReply => ({ body: JSON.stringify(value) });

/**
 * With no options the app is online and already registered with the token "tok-123"; only an
 * explicit false changes either. Requests recorded before this call are forgotten, so call it
 * before the request under test.
 */
function setUp(options: { online?: boolean; registered?: boolean; timeoutMs?: number } = {}) {
  // Emptied because the server outlives the single test; otherwise the counts of received requests
  // would include those of earlier tests.
  server.received.length = 0;
  const store = new MemoryPreferenceStore(
    options.registered === false
      ? {}
      : { [PreferenceKeys.CACHED_REGISTERED_USER]: '{"activity":"signup","step":1,"token":"tok-123"}' },
  );
  const local = new LocalDataSourceImpl(store);
  const client = diskHttpClient(options.timeoutMs);
  // Collects the clients the upload factory makes, so that a test can count them apart from the
  // shared client.
  const uploads: unknown[] = [];
  const remote = new RemoteDataSourceImpl(
    local,
    client,
    () => {
      const own = diskHttpClient(options.timeoutMs);
      uploads.push(own);
      return own;
    },
    server.baseUrl + '/api',
  );
  const online = options.online ?? true;
  const repository = new RegistrationRepositoryImpl({ isConnected: async () => online }, remote, local);
  return { store, repository, client, uploads };
}

type Repo = RegistrationRepositoryImpl;
/**
 * Each entry makes one valid call with fixed arguments. The stages take no token: it comes from
 * the registration record in the store.
 */
const requests: Record<string, (r: Repo) => Promise<Either<unknown, unknown>>> = {
  // The phone number and the password are plain text here and are expected unchanged in the posted
  // fields.
  register: (r) => r.register('ada', 'ada@example.org', '8031234567', 'secret1', 'Female', 'RC', 'KEY', 'iOS'),
  stageOne: (r) => r.updateStageOne('Ada', 'Obi', 'Single', '1990-05-17', 'KEY', 'iOS'),
  // The first place is the location and the second the origin, while the posted form lists origin
  // first; the two differ so that a mix-up shows.
  stageTwo: (r) => r.updateStageTwo('Lagos, Nigeria', 'Enugu, Nigeria', 'MUS,ART', 'KEY', 'iOS'),
  stageThree: (r) => r.updateStageThree(picture, 'Hello there', 'KEY', 'iOS'),
};
/**
 * An accepted reply for each request. The keys must match those of the requests table, since tests
 * look up both by one name.
 */
const replies: Record<string, unknown> = {
  register: registration,
  stageOne: stage('2'),
  stageTwo: stage('3'),
  stageThree: stage('4'),
};
const names = Object.keys(requests);

/**
 * Unwraps a success. A failure throws with its contents, so a test that expects a value stops
 * there and shows what came instead.
 */
function valueOf<T>(result: Either<unknown, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${JSON.stringify(failure)}`);
    },
    (value) => value,
  );
}
/**
 * The counterpart for failures: an unexpected success throws instead of passing unnoticed.
 */
function failureOf(result: Either<unknown, unknown>): unknown {
  return result.fold(
    (failure) => failure,
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
  );
}

describe('what the service receives', () => {
  test.each([
    [
      'register',
      '/api/register',
      [
        ['okey', 'KEY'],
        ['oplatform', 'iOS'],
        ['username', 'ada'],
        ['email', 'ada@example.org'],
        ['phone', '8031234567'],
        ['password', 'secret1'],
        ['gender', 'Female'],
        ['religion', 'RC'],
        ['ojson', ''],
      ],
    ],
    [
      'stageOne',
      '/api/profile/update',
      [
        ['okey', 'KEY'],
        ['ojson', ''],
        ['oplatform', 'iOS'],
        ['activity', 'signup'],
        ['step', '2'],
        ['firstname', 'Ada'],
        ['lastname', 'Obi'],
        ['marital', 'Single'],
        ['dob', '1990-05-17'],
        ['id', 'tok-123'],
      ],
    ],
    [
      'stageTwo',
      '/api/profile/update',
      [
        ['okey', 'KEY'],
        ['ojson', ''],
        ['oplatform', 'iOS'],
        ['activity', 'signup'],
        ['step', '3'],
        ['origin', 'Enugu, Nigeria'],
        ['location', 'Lagos, Nigeria'],
        ['interest', 'MUS,ART'],
        ['id', 'tok-123'],
      ],
    ],
  ])('%s posts its form fields in order to %s', async (name, expectedPath, expectedFields) => {
    // The default registration record supplies the "id" that the stage rows expect; the register
    // row has no such field.
    const { repository } = setUp();
    server.reply(json(replies[name]));
    valueOf(await requests[name](repository));
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(expectedPath);
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The token travels as the form field "id", not in a header.
    expect(request.headers.authorization).toBeUndefined();
    // Fields are compared as a list of pairs, so a changed order, a duplicate or an extra field
    // fails as well as a wrong value.
    expect(formFieldsOf(request.body)).toStrictEqual(expectedFields);
  });

  test('form fields travel as UTF-8, blanks and signs intact', async () => {
    const { repository } = setUp();
    server.reply(json(stage('2')));
    // These characters have a meaning of their own in a form body: an unescaped "&" would start a
    // new field, and an unescaped "+" would be read back as a blank, turning "1+1" into "1 1".
    valueOf(await repository.updateStageOne('Zoë & Ọlá', 'N’Dour=1+1', 'Single', '1990-05-17', 'KEY', 'Android'));
    const fields = Object.fromEntries(formFieldsOf(server.received[0].body));
    expect(fields.firstname).toBe('Zoë & Ọlá');
    expect(fields.lastname).toBe('N’Dour=1+1');
    expect(fields.oplatform).toBe('Android');
  });

  test('the picture goes as multipart: text fields in order, then the file part "dp"', async () => {
    const { repository, uploads } = setUp();
    server.reply(json(stage('4')));
    valueOf(await requests.stageThree(repository));
    // One picture stage builds exactly one client of its own.
    expect(uploads).toHaveLength(1);
    const [request] = server.received;
    expect(request.path).toBe('/api/profile/update');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = multipartPartsOf(request);
    // The file's bytes are replaced by a marker so that one list can show the order of text and
    // file parts together; the bytes are compared separately below.
    expect(parts.map((p) => [p.name, p.filename === undefined ? p.data.toString('utf8') : '<file>'])).toStrictEqual([
      ['okey', 'KEY'],
      ['oplatform', 'iOS'],
      ['oupload', 'dp'],
      ['activity', 'signup'],
      ['step', '4'],
      ['ojson', ''],
      ['id', 'tok-123'],
      ['bio', 'Hello there'],
      ['dp', '<file>'],
    ]);
    // Index 8 is the ninth and last part, after the eight text fields.
    const file = parts[8];
    expect(file.filename).toBe('my face.jpg');
    expect(file.contentType).toBe('application/octet-stream');
    expect(Buffer.compare(file.data, pictureBytes)).toBe(0);
  });

  test('an unreadable picture sends nothing and ends as "Unknown Error"', async () => {
    const { repository } = setUp();
    // Reading the file fails before a request is made, and that error is none of the kinds
    // failureFor names, so it falls through to the unknown failure.
    const result = await repository.updateStageThree('/no/such/picture.jpg', 'bio', 'KEY', 'iOS');
    expect(failureOf(result)).toStrictEqual(
      new UnknownServerFailure('Unknown Error', 'An unknow error occured. Please try again'),
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('judging the reply', () => {
  test.each(['ok', 'OK', 'Ok'])('"status": "%s" is accepted', async (status) => {
    const { repository } = setUp();
    // The status comes after the spread and so replaces the "ok" already in the registration
    // reply.
    server.reply(json({ ...registration, status }));
    expect(valueOf(await requests.register(repository))).toMatchObject({
      activity: 'signup',
      step: 1,
      token: 'tok-123',
    });
  });

  test.each(names)('%s: HTTP 201 and 500 give "No Internet" and cache nothing', async (name) => {
    // The body is one that would be accepted with HTTP status 200, so the status code alone
    // decides the outcome; 201 is turned down although it is in the success range.
    for (const status of [201, 500]) {
      // A new store for each status code, so that nothing left by the first round can affect the
      // checks of the second.
      const { repository, store } = setUp();
      server.reply({ status, body: JSON.stringify(replies[name]) });
      const failure = failureOf(await requests[name](repository));
      expect(failure).toStrictEqual(new InternetFailure('No Internet', 'Check your connection, then try again'));
      // The registration record is not checked here because setUp has put one in the store itself.
      expect(store.containsKey(PreferenceKeys.CACHED_UPDATED_USER)).toBe(false);
      expect(store.containsKey(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE)).toBe(false);
    }
  });

  test.each(names)("%s: a refusal's summary and details reach the ServerFailure through the cache", async (name) => {
    const { repository, store } = setUp();
    server.reply(json(refusal('Invalid Data', 'Ezé’s name is taken')));
    const failure = failureOf(await requests[name](repository));
    // The failure is built from the two cached texts rather than from the exception, which is why
    // the store is checked next: the summary is under one key and the details under the other.
    expect(failure).toStrictEqual(new ServerFailure('Invalid Data', 'Ezé’s name is taken'));
    expect(store.getString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE)).toBe('Invalid Data');
    expect(store.getString(PreferenceKeys.SERVER_FAILURE)).toBe('Ezé’s name is taken');
  });

  test('a missing status is a refusal', async () => {
    const { repository } = setUp();
    // The "response" is a valid one, which shows that its presence does not make up for the
    // missing status.
    server.reply(json({ response: registration.response, reason: { summary: 'S', details: 'D' } }));
    expect(failureOf(await requests.register(repository))).toStrictEqual(new ServerFailure('S', 'D'));
  });

  test('a refusal without details removes the cached message of an earlier one', async () => {
    const { repository, store } = setUp();
    server.reply(json(refusal('First', 'Earlier details')));
    await requests.stageOne(repository);
    // Same repository and store as the first refusal. If the old details stayed cached, this
    // failure would read "Second" with "Earlier details", a mix of two replies.
    server.reply(json({ status: 'no', reason: { summary: 'Second' } }));
    expect(failureOf(await requests.stageOne(repository))).toStrictEqual(new ServerFailure('Second', undefined));
    expect(store.containsKey(PreferenceKeys.SERVER_FAILURE)).toBe(false);
  });

  test('a refused registration prints "Failure"; stage two prints its reply', async () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => {});
    try {
      const { repository } = setUp();
      server.reply(json(refusal('S', 'D')));
      await requests.register(repository);
      // The whole list of calls is compared, so any further line logged during the registration
      // would fail the test too.
      expect(log.mock.calls).toStrictEqual([['Failure']]);
      log.mockClear();
      server.reply(json(stage('3')));
      await requests.stageTwo(repository);
      expect(log.mock.calls).toStrictEqual([[JSON.stringify(stage('3'))]]);
    } finally {
      // The logger is shared, so the spy has to be removed even when an expectation above throws.
      log.mockRestore();
    }
  });

  test('a reply naming no character set is read as UTF-8; a named one is honoured', async () => {
    const { repository } = setUp();
    server.reply({ contentType: 'application/json', body: Buffer.from(JSON.stringify(refusal('Ọlá', 'Zoë')), 'utf8') });
    expect(failureOf(await requests.stageOne(repository))).toStrictEqual(new ServerFailure('Ọlá', 'Zoë'));
    // In ISO-8859-1 the "é" is the single byte 0xe9. Read as UTF-8 it would open a three-byte
    // character, and the quote mark after it is no continuation, so ignoring the named set would
    // end as the unknown error.
    server.reply({
      contentType: 'application/json; charset=ISO-8859-1',
      body: Buffer.from(JSON.stringify(refusal('Café', 'Zoë')), 'latin1'),
    });
    expect(failureOf(await requests.register(repository))).toStrictEqual(new ServerFailure('Café', 'Zoë'));
  });
});

describe('records kept in the cache', () => {
  test('a registration stores activity, step (an integer) and token, in that order', async () => {
    const { repository, store } = setUp({ registered: false });
    // The reply lists its members in reverse, so the order in the cached text must come from the
    // model's toJson; "bind" is stored there as "token".
    server.reply(json({ status: 'ok', response: { bind: 'new-token', step: 1, activity: 'signup' } }));
    valueOf(await requests.register(repository));
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
      '{"activity":"signup","step":1,"token":"new-token"}',
    );
  });

  test('a saved stage stores its step as an integer although the reply gave text', async () => {
    const { repository, store } = setUp();
    server.reply(json(stage('3')));
    // The text "3" is turned into the number 3 while the reply is parsed, so the returned value
    // and the cached record both hold a number.
    expect(valueOf(await requests.stageTwo(repository))).toMatchObject({ activity: 'signup', step: 3 });
    expect(store.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe('{"activity":"signup","step":3}');
  });
});

describe('failures without an answer to judge', () => {
  const fatal = new CacheFailure('Fatal Error', 'An internal error has occured. Try restarting restarting your app');
  const noInternet = new InternetFailure('No Internet', 'Check your connection, then try again');

  // Registration is left out because it needs no earlier record; it is what creates one.
  test.each(['stageOne', 'stageTwo', 'stageThree'])(
    '%s with no registration record: "Fatal Error", nothing sent',
    async (name) => {
      const { repository } = setUp({ registered: false });
      expect(failureOf(await requests[name](repository))).toStrictEqual(fatal);
      expect(server.received).toHaveLength(0);
    },
  );

  test.each(names)('%s offline: "No Internet", nothing sent', async (name) => {
    const { repository } = setUp({ online: false });
    expect(failureOf(await requests[name](repository))).toStrictEqual(noInternet);
    // The count matters as much as the failure: the server is running and would have recorded a
    // request.
    expect(server.received).toHaveLength(0);
  });
});

// Covers each layer a reply passes through: decoding the bytes, parsing the JSON, then checking
// the shape of an acceptance or a refusal. The row with 0xff inside "activity" is the telling one
// for strict decoding: a lenient decoder would put a replacement character there, and the rest is
// a valid reply that would then be accepted.
describe('replies that end as "Unknown Error"', () => {
  const unknown = new UnknownServerFailure('Unknown Error', 'An unknow error occured. Please try again');
  test.each<[string, string, CannedReply]>([
    ['register', 'a body that is not JSON', { body: '<html>Bad gateway</html>' }],
    ['stageOne', 'a body that is not JSON', { body: '{"status": "ok",' }],
    ['stageThree', 'malformed UTF-8', { body: Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]) }],
    [
      'stageThree',
      'malformed UTF-8 under a UTF-8 label',
      {
        contentType: 'application/json; charset=utf-8',
        body: Buffer.concat([
          Buffer.from('{"status":"ok","response":{"activity":"'),
          Buffer.from([0xff]),
          Buffer.from('","step":"4"}}'),
        ]),
      },
    ],
    ['register', 'no "response"', json({ status: 'ok' })],
    ['register', 'a "step" that is text', json({ status: 'ok', response: { activity: 'a', step: 'one', bind: 't' } })],
    ['register', 'no "bind"', json({ status: 'ok', response: { activity: 'a', step: 1 } })],
    ['stageOne', 'a "step" that holds no integer', json(stage('two'))],
    ['stageTwo', 'a "response" that is a list', json({ status: 'ok', response: [] })],
    ['stageOne', 'a refusal without "reason"', json({ status: 'error' })],
    ['register', 'a "summary" that is a number', json({ status: 'error', reason: { summary: 5, details: 'd' } })],
    ['stageOne', 'a body that is a JSON list', json([1, 2])],
    ['register', 'a body that is JSON null', { body: 'null' }],
  ])('%s with %s', async (name, _what, reply) => {
    const { repository, store } = setUp();
    server.reply(reply);
    expect(failureOf(await requests[name](repository))).toStrictEqual(unknown);
    // A malformed reply must not leave a saved stage behind.
    expect(store.containsKey(PreferenceKeys.CACHED_UPDATED_USER)).toBe(false);
  });

  // Registration goes through the shared client and the picture stage through one made for the
  // upload, so the time-out is checked on both.
  test.each(['register', 'stageThree'])(
    '%s against a server that never answers gives up after the time-out',
    async (name) => {
      const { repository } = setUp({ timeoutMs: 300 });
      server.reply('never');
      const started = Date.now();
      expect(failureOf(await requests[name](repository))).toStrictEqual(unknown);
      // The bound is a little under the 300 ms time-out to allow for timer and clock rounding, yet
      // high enough to show that the call waited rather than failing at once.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      // The request did reach the server, and it was not sent a second time after the time-out.
      expect(server.received).toHaveLength(1);
    },
  );
});
