/*
 * Seeds preference stores with broken records and checks what the sign-up requests and the welcome
 * screen's reader make of them. In the first two groups setUp builds a store and its requests
 * against one recording server, which all tests share. A test queues a reply where one is needed,
 * sends, and then looks at the outcome, at what the server received and at what the store holds.
 * The last group needs no server: it reads the cached steps straight from a memory store and turns
 * them into the page to open.
 */
import type { Failure } from '@/core/failures';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import type { Either } from '@/core/usecase';
import { LocalPreference } from '@/core/utils/local_preference';
import { PreferenceKeys } from '@/core/utils/preference_keys';
// The welcome screen's reader, over the same broken records.
import { readResumeSteps, resumeTarget } from '@/layouts/welcome_page/resume_stage';
import { formFieldsOf, startRecordingServer } from '@/features/user_registration/data/testing/recording_server';
import { signUpRequests, writeTestPicture } from '@/features/user_registration/data/testing/sign_up_requests';
import { logger } from '@/core/platform/log';

// Records in the preference store that are not what this app writes: each
// one ends in a failure the page can show, or is read as absent.

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
let picture: string;

beforeAll(async () => {
  server = await startRecordingServer();
  picture = writeTestPicture();
});
afterAll(() => server.close());
beforeEach(() => {
  // The checks for no request at all, and the look at received[1], count from the start of their
  // own test, so the shared list must be empty here.
  server.received.length = 0;
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp(records: Record<string, string>) {
  return signUpRequests(server.baseUrl, picture, { timeoutMs: 2_000, records });
}

function outcome(result: Either<Failure, unknown>): string[] | 'a record' {
  return result.fold<string[] | 'a record'>(
    (failure) => [failure.title ?? '<none>', failure.message ?? '<none>'],
    () => 'a record',
  );
}

const unknown = ['Unknown Error', 'An unknow error occured. Please try again'];
/**
 * Belongs to a record that reads as an object but has no token of its own. A record that can't be
 * read, or whose token isn't text, gives the unknown error instead.
 */
const fatal = ['Fatal Error', 'An internal error has occured. Try restarting restarting your app'];
/**
 * These three send the stored token. Registration is left out because it works without a record,
 * as the replacement test below shows.
 */
const stages = ['stageOne', 'stageTwo', 'stageThree'] as const;

describe('a broken registration record under CACHED_REGISTERED_USER', () => {
  const broken: [string, string, string[]][] = [
    ['text that is not JSON', '{"activity":"signup","step":1,"token":', unknown],
    ['the empty text', '', unknown],
    ['JSON null', 'null', unknown],
    ['a JSON list', '["tok-123"]', unknown],
    ['a JSON text', '"tok-123"', unknown],
    ['a token that is a number', '{"activity":"signup","step":1,"token":123}', unknown],
    ['a token that is an object', '{"token":{"value":"tok-123"}}', unknown],
    ['no token', '{"activity":"signup","step":1}', fatal],
    ['a token only under "__proto__"', '{"__proto__":{"token":"planted"},"step":1}', fatal],
  ];

  // Crosses 3 stages with 9 records into 27 cases, so each stage is shown to check the record
  // itself.
  test.each(stages.flatMap((stage) => broken.map(([what, text, expected]) => [stage, what, text, expected] as const)))(
    '%s with %s sends nothing and fails',
    async (stage, _what, text, expected) => {
      const { store, send } = setUp({ [PreferenceKeys.CACHED_REGISTERED_USER]: text });
      expect(outcome(await send[stage]())).toEqual(expected);
      // The token is read before anything is sent, so a broken record costs no request.
      expect(server.received).toHaveLength(0);
      // The record is left for a new registration to replace, not removed.
      expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(text);
    },
  );

  test('a new registration replaces it, and the next stage sends the new token', async () => {
    const { store, send } = setUp({ [PreferenceKeys.CACHED_REGISTERED_USER]: '{oops' });
    server.reply({
      body: JSON.stringify({ status: 'ok', response: { activity: 'signup', step: 1, bind: 'tok-new' } }),
    });
    expect(outcome(await send.register())).toBe('a record');
    // The reply's "bind" is stored under the name "token", and its "status" isn't stored.
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
      '{"activity":"signup","step":1,"token":"tok-new"}',
    );
    // The step comes as the text "2" here and as a number in the registration reply; both are
    // accepted.
    server.reply({ body: JSON.stringify({ status: 'ok', response: { activity: 'signup', step: '2' } }) });
    expect(outcome(await send.stageOne())).toBe('a record');
    // received[0] is the registration and received[1] the stage, whose "id" field must carry the
    // token saved a moment before.
    expect(Object.fromEntries(formFieldsOf(server.received[1].body)).id).toBe('tok-new');
  });
});

describe('the other keys hold no record the requests depend on', () => {
  // A sound registration record, so that the other seeded key is the only thing wrong.
  const good = '{"activity":"signup","step":1,"token":"tok-123"}';

  test.each([
    ['text that is not JSON', '{"step":'],
    ['a step that is text', '{"activity":"signup","step":"3"}'],
    ['a JSON list', '[2]'],
  ])('CACHED_UPDATED_USER holding %s: the stage is saved and the record replaced', async (_what, text) => {
    const { store, send } = setUp({
      [PreferenceKeys.CACHED_REGISTERED_USER]: good,
      [PreferenceKeys.CACHED_UPDATED_USER]: text,
    });
    server.reply({ body: JSON.stringify({ status: 'ok', response: { activity: 'signup', step: '3' } }) });
    expect(outcome(await send.stageTwo())).toBe('a record');
    // The old text is replaced whole, not merged, and the step "3" is saved as the number 3. This
    // record holds no token.
    expect(store.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe('{"activity":"signup","step":3}');
  });

  test('an old title and message left under the server-error keys never reach a failure that is no refusal', async () => {
    const { send } = setUp({
      [PreferenceKeys.CACHED_REGISTERED_USER]: good,
      [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: '{"not":"a title"}',
      [PreferenceKeys.SERVER_FAILURE]: '\u0000\uFFFD',
    });
    // An error status gives the connection message, and the unreadable body sent next gives the
    // unknown error. Neither picks up the texts seeded above.
    server.reply({ status: 502, body: '' });
    expect(outcome(await send.stageOne())).toEqual(['No Internet', 'Check your connection, then try again']);
    server.reply({ body: '<html>' });
    expect(outcome(await send.register())).toEqual(unknown);
  });

  test('a refusal replaces them with its own summary and details', async () => {
    const { send } = setUp({
      [PreferenceKeys.CACHED_REGISTERED_USER]: good,
      [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Stale title',
      [PreferenceKeys.SERVER_FAILURE]: 'Stale message',
    });
    server.reply({
      body: JSON.stringify({ status: 'error', reason: { summary: 'Invalid Data', details: 'Bad bio' } }),
    });
    // The seeded texts sit under the same keys, so a failure that read them before the refusal was
    // saved would show "Stale title".
    expect(outcome(await send.stageThree())).toEqual(['Invalid Data', 'Bad bio']);
  });
});

describe('"Register" on the welcome screen reads the cached steps', () => {
  const read = (records: Record<string, string>) =>
    readResumeSteps(new LocalPreference(new MemoryPreferenceStore(records)));
  // The step is pasted in as raw JSON, because values such as 1e400 or 1.0 can't be produced by
  // JSON.stringify.
  const registration = (step: string) => `{"activity":"signup","step":${step},"token":"t"}`;

  test.each([
    ['a step that is true', 'true'],
    ['a step that is null', 'null'],
    ['a step in a list', '[1]'],
    ['a step that is an object', '{"value":1}'],
    ['a step beyond any number', '1e400'],
    ['a negative fraction', '-0.5'],
  ])('%s is a failure, which ends the press with nothing opened', async (_what, step) => {
    // 1e400 parses to Infinity and -0.5 is no whole number, so neither counts as a step, just like
    // the values that aren't numbers.
    await expect(read({ [PreferenceKeys.CACHED_REGISTERED_USER]: registration(step) })).rejects.toThrow(TypeError);
    // The same value again, now in the update record beside a good registration: a sound first
    // record doesn't excuse the second.
    await expect(
      read({
        [PreferenceKeys.CACHED_REGISTERED_USER]: registration('1'),
        [PreferenceKeys.CACHED_UPDATED_USER]: `{"step":${step}}`,
      }),
    ).rejects.toThrow(TypeError);
  });

  // Odd but whole steps are accepted. A registration step outside the known stages falls back to
  // stage 0, even with an update step of 3 beside it, while a huge update step counts as finished.
  test.each([
    ['a step written as 1.0', '1.0', 0, { page: 'registration', stage: 1 }],
    ['a step far beyond the last stage', '1e20', 0, { page: 'registration', stage: 0 }],
    ['a step below zero', '-3', 3, { page: 'registration', stage: 0 }],
    ['an update step far beyond the last stage', '1', 9_007_199_254_740_991, { page: 'success' }],
  ])('%s leads to a page all the same', async (_what, step, updateStep, target) => {
    const records: Record<string, string> = { [PreferenceKeys.CACHED_REGISTERED_USER]: registration(step) };
    // An update step of 0 in the table means that no update record is written at all.
    if (updateStep) records[PreferenceKeys.CACHED_UPDATED_USER] = `{"activity":"signup","step":${updateStep}}`;
    // The registration step comes first and the update step second; swapping them would change the
    // page.
    const [registrationStep, cachedUpdateStep] = await read(records);
    expect(resumeTarget(registrationStep, cachedUpdateStep)).toEqual(target);
  });

  test('a step hidden under "__proto__" counts as no step', async () => {
    // Both are 0: there is no registration record, and the update record has no step of its own.
    expect(await read({ [PreferenceKeys.CACHED_UPDATED_USER]: '{"__proto__":{"step":4}}' })).toEqual([0, 0]);
  });
});
