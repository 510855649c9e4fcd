/*
 * Drives the sign-up requests against a scripted HTTP server and checks two things after a reply:
 * the result handed back and what the preference store then holds. An HTTP test calls setUp for a
 * store and senders, puts its reply in the shared scripted.answer, sends, and compares. outcome
 * gives an object with a value for an accepted reply and a list of texts for a failure, so one
 * toEqual tells them apart. Most tables are crossed with the request names, so a rule is tried on
 * several requests. The decoder block skips HTTP and calls decodeText directly.
 */
import { LocalPreference } from '@/core/utils/local_preference';
import { PreferenceKeys } from '@/core/utils/preference_keys';
// The welcome screen's reader, over what the replies leave cached.
import { readResumeSteps, resumeTarget } from '@/layouts/welcome_page/resume_stage';
import { decodeText } from '@/core/utils/reply_text';
import { reply, scriptedServer, type Answer } from '@/features/user_registration/data/testing/scripted_server';
import {
  acceptedReplies as accepted,
  cacheAfter,
  cachedRegistration,
  failureTexts,
  outcome,
  requestNames,
  signUpRequests,
  writeTestPicture,
  type RequestName,
} from '@/features/user_registration/data/testing/sign_up_requests';
import { logger } from '@/core/platform/log';

// Odd and hostile replies of the service, sent over real HTTP on 127.0.0.1,
// each followed to what the registration page would be handed.

const scripted = scriptedServer();
/**
 * Filled in beforeAll, which runs after the describe bodies have built their tables, so read it
 * only inside a running test, as setUp does.
 */
let picture: string;

beforeAll(() => {
  picture = writeTestPicture();
});
beforeEach(() => {
  // Stage two prints its decoded reply; some of these are megabytes long.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
// Undoes the logger spy, so the next beforeEach wraps the real method again.
afterEach(() => jest.restoreAllMocks());

const json = (value: unknown, status = 200) => reply(JSON.stringify(value), status);

/**
 * A well-formed refusal. Later tables spread it and override only "status", and one row sends it
 * with status 503 to show that the HTTP status outweighs a readable body.
 */
const refusal = { status: 'error', reason: { summary: 'Invalid Data', details: 'That user name is taken' } };
const { unknown, noInternet } = failureTexts;

/**
 * Sets the request count back to 0 and returns a store with its senders. It leaves scripted.answer
 * alone, so a test must assign its own answer before sending or it would get the previous one.
 */
function setUp(timeoutMs = 5_000) {
  scripted.requests = 0;
  return signUpRequests(scripted.baseUrl, picture, { timeoutMs });
}

/**
 * Left in the decoded text, this mark would become U+FEFF, which JSON.parse rejects.
 */
const bom = Buffer.from([0xef, 0xbb, 0xbf]);
/**
 * In Latin-1 "é" is the single byte 0xE9. Followed by a plain letter, as in "Données", that is not
 * valid UTF-8, so these texts come out right only if the bytes are read as Latin-1.
 */
const latin1Refusal = Buffer.from(
  JSON.stringify({ status: 'error', reason: { summary: 'Données invalides', details: 'Nom déjà pris' } }),
  'latin1',
);

describe('replies that end in a failure, cache nothing and leave the service error untouched', () => {
  // Each row holds a title, the server's answer and the expected failure texts. Unreadable bodies
  // under status 200 give the unknown error; 204 and 503 give the no-internet texts whatever the
  // body holds. An empty body therefore ends differently under 200 and under 204.
  const cases: [string, Answer, string[]][] = [
    ['an empty body', reply(''), unknown],
    ['HTML with status 200', reply('<!doctype html><h1>Service unavailable</h1>', 200, 'text/html'), unknown],
    ['truncated JSON', reply('{"status":"ok","response":{"activity":"sig'), unknown],
    [
      'a body cut off by the connection',
      (res) => {
        // Promises 400 bytes and sends far fewer, so the closed connection counts as a broken body
        // and not as a normal end.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
        res.write('{"status":"ok","resp');
        // The short delay lets the head and the first piece leave, so the client fails while
        // reading the body and not before it has seen a status.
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
  ];

  test.each(requestNames.flatMap((name) => cases.map(([what, a, expected]) => [name, what, a, expected] as const)))(
    '%s, %s',
    async (name, _what, answerWith, expected) => {
      const { store, send } = setUp();
      // Seeded so the final check can tell an untouched title from a removed one; with an empty
      // store both would look the same.
      store.setString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE, 'Earlier title');
      scripted.answer = answerWith;
      expect(outcome(await send[name]())).toEqual(expected);
      // One request exactly: a failed reply must not be sent for again.
      expect(scripted.requests).toBe(1);
      expect(cacheAfter(store)).toEqual({ [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Earlier title' });
    },
  );
});

describe('replies that break the contract in form end as "Unknown Error" and cache nothing', () => {
  // These requests carry "step" as text, while registration carries it as a number. Hence "1" is
  // refused for register and the number 2 is refused here.
  const stages = ['stageOne', 'stageTwo', 'stageThree'] as const;
  // The later spread wins, so registration({ step: -7 }) keeps the accepted activity and token and
  // spoils the step alone. A failure can then come only from the field under test.
  const registration = (response: Record<string, unknown>) => ({
    status: 'ok',
    response: { ...accepted.register.response, ...response },
  });
  const stage = (name: RequestName, step: unknown) => ({
    status: 'ok',
    response: { ...accepted[name].response, step },
  });
  // Each row names the requests it applies to and builds its body per request. The stage rows
  // demand more than a Number() conversion, which would turn "0x10" into 16, an empty text into 0
  // and a thousand zeros with a 4 into 4. 2 ** 53 is 9007199254740992, one above
  // Number.MAX_SAFE_INTEGER.
  const hostile: [string, readonly RequestName[], (name: RequestName) => unknown][] = [
    ['neither a status nor a reason', requestNames, (name) => ({ response: accepted[name].response })],
    ['a "status" of null and no reason', requestNames, (name) => ({ ...accepted[name], status: null })],
    ['a refusal whose reason is text', requestNames, () => ({ status: 'error', reason: 'That user name is taken' })],
    ['a refusal whose summary is a number', requestNames, () => ({ status: 'error', reason: { summary: 1 } })],
    ['an empty token', ['register'], () => registration({ bind: '' })],
    ['a token with CR and LF', ['register'], () => registration({ bind: 'tok\r\nSet-Cookie: a=b' })],
    ['a token with NUL', ['register'], () => registration({ bind: 'tok\u0000more' })],
    ['a token with DEL', ['register'], () => registration({ bind: 'tok\u007f' })],
    ['a token with a C1 control (NEL)', ['register'], () => registration({ bind: 'tok\u0085' })],
    ['a token that is a number', ['register'], () => registration({ bind: 12345 })],
    ['a step of -7', ['register'], () => registration({ step: -7 })],
    ['a step of 1e20', ['register'], () => registration({ step: 1e20 })],
    ['a step one past the safe integers', ['register'], () => registration({ step: 2 ** 53 })],
    ['a step of 1.5', ['register'], () => registration({ step: 1.5 })],
    ['a registration step sent as text', ['register'], () => registration({ step: '1' })],
    ['a stage step of "-7"', stages, (name) => stage(name, '-7')],
    ['a stage step of "-0"', stages, (name) => stage(name, '-0')],
    ['a stage step of "1.5"', stages, (name) => stage(name, '1.5')],
    ['a stage step of "1e20"', stages, (name) => stage(name, '1e20')],
    ['a stage step of "0x10"', stages, (name) => stage(name, '0x10')],
    ['a stage step of "4 4"', stages, (name) => stage(name, '4 4')],
    ['an empty stage step', stages, (name) => stage(name, '')],
    ['a stage step of twenty digits', stages, (name) => stage(name, '99999999999999999999')],
    ['a stage step one past the safe integers', stages, (name) => stage(name, String(2 ** 53))],
    ['a stage step of a thousand zeros and a 4', stages, (name) => stage(name, '0'.repeat(1000) + '4')],
    ['a stage step sent as a number', stages, (name) => stage(name, 2)],
  ];

  // A row limited to register becomes one test; a row listing requestNames becomes one test per
  // request.
  test.each(hostile.flatMap(([what, names, body]) => names.map((name) => [name, what, body] as const)))(
    '%s: %s',
    async (name, _what, body) => {
      const { store, send } = setUp();
      store.setString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE, 'Earlier title');
      scripted.answer = json(body(name));
      expect(outcome(await send[name]())).toEqual(unknown);
      expect(cacheAfter(store)).toEqual({ [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Earlier title' });
    },
  );

  // Matches on the token alone and ignores the other members. The reply's "bind" comes back under
  // the name "token".
  const token = (bind: string) => ({ value: expect.objectContaining({ token: bind }) });
  // The allowed neighbours of the refused rows: "status" ignores case, a step may run from 0 to
  // the largest safe integer, and a token may hold letters beyond ASCII. 600 * 1024 is 614,400
  // characters, so a long token alone is no reason to refuse.
  test.each<[string, unknown, ReturnType<typeof outcome>]>([
    ['"status": "OK"', { ...accepted.register, status: 'OK' }, token('tok-new')],
    ['"status": "Ok"', { ...accepted.register, status: 'Ok' }, token('tok-new')],
    ['a token of 1,200 characters', registration({ bind: 'x'.repeat(1200) }), token('x'.repeat(1200))],
    ['a token of 600 KB', registration({ bind: 'x'.repeat(600 * 1024) }), token('x'.repeat(600 * 1024))],
    ['a token of letters beyond ASCII', registration({ bind: 'jeton-é€😀' }), token('jeton-é€😀')],
    ['step 0', registration({ step: 0 }), { value: expect.objectContaining({ step: 0 }) }],
    ['step 5', registration({ step: 5 }), { value: expect.objectContaining({ step: 5 }) }],
    [
      'the largest safe step',
      registration({ step: Number.MAX_SAFE_INTEGER }),
      { value: expect.objectContaining({ step: Number.MAX_SAFE_INTEGER }) },
    ],
  ])('the contract still allows %s', async (_what, body, expected) => {
    const { send } = setUp();
    scripted.answer = json(body);
    expect(outcome(await send.register())).toEqual(expected);
  });

  // Any status that is not "ok" is a refusal: with a reason, the page shows its summary and details.
  const refusedWith: [string, (name: RequestName) => Record<string, unknown>][] = [
    ['a number', () => ({ ...refusal, status: 0 })],
    ['null', () => ({ ...refusal, status: null })],
    ['false', () => ({ ...refusal, status: false })],
    ['true', () => ({ ...refusal, status: true })],
    ['an object', (name) => ({ ...accepted[name], ...refusal, status: { ok: true } })],
    ['a list holding "OK"', (name) => ({ ...accepted[name], ...refusal, status: ['OK'] })],
    ['"okay"', (name) => ({ ...accepted[name], ...refusal, status: 'okay' })],
    ['" ok"', (name) => ({ ...accepted[name], ...refusal, status: ' ok' })],
    ['missing', (name) => ({ response: accepted[name].response, reason: refusal.reason })],
  ];
  // Several rows carry a complete accepted response beside the reason, so its presence must not
  // count as acceptance. Turning "status" into text would make ['OK'] read as "OK", and trimming
  // would let " ok" through; both must stay refusals.
  test.each(requestNames.flatMap((name) => refusedWith.map(([what, body]) => [name, what, body] as const)))(
    '%s: a refusal whose "status" is %s shows its reason',
    async (name, _what, body) => {
      const { store, send } = setUp();
      scripted.answer = json(body(name));
      expect(outcome(await send[name]())).toEqual(['Invalid Data', 'That user name is taken']);
      // The summary and the details go under separate keys, and toEqual on the whole object also
      // rules out a cached user.
      expect(cacheAfter(store)).toEqual({
        [PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE]: 'Invalid Data',
        [PreferenceKeys.SERVER_FAILURE]: 'That user name is taken',
      });
    },
  );

  // A plus sign and leading zeros are accepted: "0004" becomes 4. The last row is the upper limit
  // itself, whose successor is refused in the table of broken replies.
  test.each([
    ['5', 5],
    ['+7', 7],
    ['0004', 4],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('a stage step of %j is cached as the number %p', async (text, step) => {
    const { store, send } = setUp();
    scripted.answer = json(stage('stageTwo', text));
    expect(outcome(await send.stageTwo())).toEqual({ value: expect.objectContaining({ step }) });
    // Compared as exact text, so member order counts and the step must stand without quotes: "+7"
    // is stored as 7.
    expect(store.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe(`{"activity":"signup","step":${step}}`);
  });

  test('a step past the last stage is kept as it came, and "Register" then opens the success page', async () => {
    const { store, send } = setUp();
    scripted.answer = json(registration({ step: 5 }));
    expect(outcome(await send.register())).toEqual({ value: expect.objectContaining({ step: 5 }) });
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
      '{"activity":"signup","step":5,"token":"tok-new"}',
    );
    // Sent on the same store on purpose: the registration is already cached, and this reply adds
    // the updated user, so the reader below finds a step from both.
    scripted.answer = json(stage('stageThree', '5'));
    expect(outcome(await send.stageThree())).toEqual({ value: expect.objectContaining({ step: 5 }) });
    const [registrationStep, updateStep] = await readResumeSteps(new LocalPreference(store));
    expect([registrationStep, updateStep]).toEqual([5, 5]);
    expect(resumeTarget(registrationStep, updateStep)).toEqual({ page: 'success' });
  });

  // Only blanks at the ends are dropped; "4 4" with a blank inside is refused above.
  test('a stage step as text with blanks around it is read as its number', async () => {
    const { send } = setUp();
    scripted.answer = json(stage('stageThree', ' 4 '));
    expect(outcome(await send.stageThree())).toEqual({ value: expect.objectContaining({ step: 4 }) });
  });
});

describe('"__proto__" members', () => {
  // Takes raw JSON text because a "__proto__" member in an object literal sets the prototype, and
  // JSON.stringify would then leave it out of the reply.
  const proto = (text: string) => reply(text);

  // JSON.parse makes "__proto__" an ordinary own member. Copying the reply by plain assignment
  // would turn it into the prototype, and "status" would then be found by inheritance. Here it
  // must count as missing, so the reason is shown.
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
    // The store already holds this registration when setUp returns it, and a failed reply must
    // leave it as it was.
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
    // A fresh object would show the member if the shared Object.prototype had been changed.
    expect(({} as { polluted?: string }).polluted).toBeUndefined();
  });

  test('a refusal whose summary hides under "__proto__" has no title, and its details stay', async () => {
    const { store, send } = setUp();
    store.setString(PreferenceKeys.CACHED_SERVER_ERROR_MESSAGE, 'Earlier title');
    scripted.answer = proto('{"status":"no","reason":{"__proto__":{"summary":"Planted"},"details":"Real details"}}');
    expect(outcome(await send.stageOne())).toEqual(['<none>', 'Real details']);
    // A refusal without a summary removes the earlier title, unlike an unreadable reply, which
    // leaves it. Kept, the old title would stand beside the new details.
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
    // Registration caches its user under a key of its own, while the stages share the other one.
    const key = name === 'register' ? PreferenceKeys.CACHED_REGISTERED_USER : PreferenceKeys.CACHED_UPDATED_USER;
    expect(JSON.parse(store.getString(key)!)).toMatchObject({ activity: 'signup' });
  });

  // The emoji has no Latin-1 form, and "é" takes two bytes here, which read as Latin-1 would show
  // as "Ã©".
  const utf8Refusal = Buffer.from(
    JSON.stringify({ status: 'error', reason: { summary: 'Données refusées', details: 'Nom déjà pris 🙏' } }),
  );
  const refusedLatin1 = Buffer.from(
    JSON.stringify({ status: 'error', reason: { summary: 'Données refusées', details: 'Nom déjà pris' } }),
    'latin1',
  );
  // Two rows send the same "application/json" with different bytes, so with no set named the bytes
  // must decide: valid UTF-8 is read as such, the rest as ISO-8859-1.
  const readAs: [string, Buffer, string, string[]][] = [
    [
      'ISO-8859-1 named',
      latin1Refusal,
      'application/json; charset="ISO-8859-1"',
      ['Données invalides', 'Nom déjà pris'],
    ],
    ['ISO-8859-1 with no set named', refusedLatin1, 'application/json', ['Données refusées', 'Nom déjà pris']],
    ['ISO-8859-1 with no content type at all', refusedLatin1, '', ['Données refusées', 'Nom déjà pris']],
    ['UTF-8 with no set named', utf8Refusal, 'application/json', ['Données refusées', 'Nom déjà pris 🙏']],
    ['UTF-8 named', utf8Refusal, 'application/json; charset=UTF-8', ['Données refusées', 'Nom déjà pris 🙏']],
  ];
  test.each(requestNames.flatMap((name) => readAs.map((row) => [name, ...row] as const)))(
    '%s: a refusal in %s reads as the service wrote it',
    async (name, _what, body, contentType, [summary, details]) => {
      const { store, send } = setUp();
      // Writes the head by hand so that the row with no content type sends no such header at all.
      scripted.answer = (res) => {
        res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
        res.end(body);
      };
      expect(outcome(await send[name]())).toEqual([summary, details]);
      expect(store.getString(PreferenceKeys.SERVER_FAILURE)).toBe(details);
    },
  );
});

describe('an engine whose decoder knows UTF-8 only', () => {
  /** As Expo's fallback decoder on Hermes: any other label is a RangeError. */
  class Utf8OnlyDecoder extends TextDecoder {
    /**
     * Throws before super is reached, so "ISO-8859-1" fails here even where the platform's own
     * decoder knows it. decodeText then has to manage Latin-1 without the engine.
     */
    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`);
      super(label, options);
    }
  }

  test.each([
    ['ISO-8859-1', Buffer.from('Données', 'latin1'), 'Données'],
    ['latin1', Buffer.from('Réessayez', 'latin1'), 'Réessayez'],
    ['utf-8', Buffer.from('Ọlá', 'utf8'), 'Ọlá'],
    [undefined, Buffer.from('Données refusées', 'latin1'), 'Données refusées'],
  ])('still reads %s', (charset, bytes, text) => {
    expect(decodeText(bytes, charset, { engine: Utf8OnlyDecoder })).toBe(text);
  });

  test('malformed UTF-8 is still an error, and a set nobody reads too', () => {
    // 0xC3 opens a two-byte character and 0x28 cannot continue it. Since UTF-8 is named, there is
    // no falling back to Latin-1 as there is when no set is given.
    expect(() => decodeText(Buffer.from([0xc3, 0x28]), 'utf-8', { engine: Utf8OnlyDecoder })).toThrow(TypeError);
    expect(() => decodeText(Buffer.from('x'), 'x-klingon', { engine: Utf8OnlyDecoder })).toThrow(RangeError);
  });
});

describe('replies that never come or never end', () => {
  test.each(['stageOne', 'stageTwo'] as const)(
    '%s: no answer at all ends as "Unknown Error" once the time-out passes',
    async (name) => {
      const { store, send } = setUp(250);
      // The handler returns without touching the response, so the connection stays open and only
      // the client's time-out can end the wait.
      scripted.answer = () => undefined;
      const started = Date.now();
      expect(outcome(await send[name]())).toEqual(unknown);
      // A loose bound for slow machines, yet below setUp's default of 5,000 ms, so it also shows
      // that the 250 ms passed in is the limit at work.
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(cacheAfter(store)).toEqual({});
    },
  );

  test.each(requestNames)('%s: a head with a body that never ends is given up too', async (name) => {
    const { store, send } = setUp(250);
    // The head arrives at once with status 200, so the time-out must also cover reading the body;
    // a limit on the head alone would leave this request waiting.
    scripted.answer = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":"ok",');
    };
    expect(outcome(await send[name]())).toEqual(unknown);
    expect(cacheAfter(store)).toEqual({});
  });
});
