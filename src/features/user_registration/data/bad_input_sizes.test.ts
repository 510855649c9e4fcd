import zlib from 'node:zlib';

import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { maxReplyBytes } from '@/core/platform/http_client/fetch_http_client';
import { Settings } from '@/core/utils/config';
import { reply, scriptedServer, type Answer } from '@/features/user_registration/data/testing/scripted_server';
import {
  acceptedReplies,
  cacheAfter,
  failureTexts,
  outcome,
  requestNames,
  signUpRequests,
  writeTestPicture,
  type RequestName,
} from '@/features/user_registration/data/testing/sign_up_requests';

// Replies far longer than any the service sends, over real HTTP on 127.0.0.1:
// reading stops at the first byte past 1 MB (after decompression), and the
// request ends as "Unknown Error" with nothing cached.

const scripted = scriptedServer();
let picture: string;
beforeAll(() => {
  picture = writeTestPicture();
  Settings.placesOrigin = scripted.baseUrl;
});
beforeEach(() => PlaceApiProvider.resetForTests());

/** An accepted reply whose JSON is padded with blanks to `length` bytes: valid, if it were read whole. */
const padded = (name: RequestName, length: number) => {
  const text = JSON.stringify(acceptedReplies[name]);
  return Buffer.concat([Buffer.from(text), Buffer.alloc(length - text.length, ' ')]);
};

/** Sends the body in pieces with no announced length, as a streaming or compressing server does. */
const chunked =
  (body: Buffer, headers: Record<string, string> = {}): Answer =>
  (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    for (let at = 0; at < body.length; at += 64 * 1024) res.write(body.subarray(at, at + 64 * 1024));
    res.end();
  };

/**
 * A gzip bomb: the accepted reply, then `megabytes` gzip members of 1 MB of
 * blanks each, about 1 KB apiece on the wire. Gzip readers join the members.
 */
function gzipBomb(name: RequestName, megabytes: number): Buffer {
  const blanks = zlib.gzipSync(Buffer.alloc(1024 * 1024, ' '), { level: 9 });
  return Buffer.concat([zlib.gzipSync(JSON.stringify(acceptedReplies[name])), ...Array(megabytes).fill(blanks)]);
}

describe('an accepted reply is read up to 1 MB and refused one byte past it', () => {
  test.each(requestNames)('%s', async (name) => {
    const at = signUpRequests(scripted.baseUrl, picture);
    scripted.answer = chunked(padded(name, maxReplyBytes));
    expect(outcome(await at.send[name]())).toEqual({ value: expect.objectContaining({ activity: 'signup' }) });

    const past = signUpRequests(scripted.baseUrl, picture);
    scripted.answer = chunked(padded(name, maxReplyBytes + 1));
    expect(outcome(await past.send[name]())).toEqual(failureTexts.unknown);
    expect(cacheAfter(past.store)).toEqual({});
  });
});

describe('over-long replies end as "Unknown Error" and cache nothing', () => {
  const cases: [string, (name: RequestName) => Answer][] = [
    ['24 MB announced by its length', (name) => reply(padded(name, 24 * 1024 * 1024))],
    ['24 MB in pieces, no length given', (name) => chunked(padded(name, 24 * 1024 * 1024))],
    ['24 MB of markup', () => reply(Buffer.alloc(24 * 1024 * 1024, '<'), 200, 'text/html')],
    ['a gzip bomb of 64 MB', (name) => chunked(gzipBomb(name, 64), { 'Content-Encoding': 'gzip' })],
    [
      'a refusal whose details run to 8 MB',
      () => reply(JSON.stringify({ status: 'error', reason: { summary: 'Too long', details: 'é'.repeat(4 << 20) } })),
    ],
  ];
  test.each(requestNames.flatMap((name) => cases.map(([what, answer]) => [name, what, answer] as const)))(
    '%s: %s',
    async (name, _what, answer) => {
      const { store, send } = signUpRequests(scripted.baseUrl, picture, { timeoutMs: 20_000 });
      scripted.answer = answer(name);
      expect(outcome(await send[name]())).toEqual(failureTexts.unknown);
      expect(cacheAfter(store)).toEqual({});
    },
  );

  test('the place search rejects a bomb as the malformed reply it is', async () => {
    scripted.answer = chunked(gzipBomb('register', 64), { 'Content-Encoding': 'gzip' });
    await expect(PlaceApiProvider.fetchSuggestions('Enugu')).rejects.toThrow(/longer than 1048576 bytes/);
  });
});

test('a gzip bomb of 1 GB (1 MB on the wire) is dropped early: the heap stays small and the answer comes fast', async () => {
  const bomb = gzipBomb('register', 1024);
  expect(bomb.length).toBeLessThan(2 * 1024 * 1024);
  const { store, send } = signUpRequests(scripted.baseUrl, picture, { timeoutMs: 20_000 });
  scripted.answer = chunked(bomb, { 'Content-Encoding': 'gzip' });

  const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
  const before = used();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, used())), 2);
  const started = performance.now();
  const result = outcome(await send.register());
  const took = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, used());

  expect(result).toEqual(failureTexts.unknown);
  expect(cacheAfter(store)).toEqual({});
  expect(peak - before).toBeLessThan(64 * 1024 * 1024);
  expect(took).toBeLessThan(3_000);
});
