/*
 * Sends sign-up bodies that are too large, too numerous or badly formed to a running service and
 * checks the refusal, along with proof that ordinary forms still pass. Bodies are put together by
 * hand as bytes, so that a test decides the exact delimiters, headers and missing ends. One
 * service with default settings answers the first group; a second one, with a budget of 1 MB for
 * uploads in flight, answers the group about shared room. That last group depends on order:
 * uploads are first held half sent, then further ones are tried, and then the held ones are
 * finished or dropped.
 */
import net from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { signUpForms } from './test_forms';
import { png } from './test_images';
import { startTestService, type RunningService } from './test_server';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The service is handed over as a function because this line runs while the module loads, before
 * beforeAll has assigned the variable.
 */
const { post, register, readyForPicture, stageThree } = signUpForms(() => service, 'bounded');

/**
 * The summary must match exactly, the details only by pattern. Refusals of this form come with
 * HTTP status 200, so the JSON is what tells them from a success.
 */
const refusal = (summary: string, details: RegExp) => ({
  status: 'error',
  reason: { summary, details: expect.stringMatching(details) },
});

/**
 * The same text has to stand in the body's delimiters and in the Content-Type header, or a parser
 * finds no parts at all.
 */
const boundary = 'vesperlyBoundary1234';

/** A multipart body of the given parts, each written as a browser writes it. */
function multipart(parts: { name: string; value: string | Buffer; fileName?: string; bare?: boolean }[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    // A part without a file name is written as a text field. With one it becomes a file part, and
    // `bare` then leaves out its Content-Type line to keep the part small.
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.fileName === undefined || part.bare ? '' : '\r\nContent-Type: application/octet-stream';
    pieces.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`),
    );
    // Buffers go in untouched, since turning picture bytes into text and back would change them.
    pieces.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    pieces.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the whole body; tests that need an
  // unfinished body cut this piece off or write their own.
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

async function postRaw(body: Buffer, type: string) {
  const response = await fetch(`${service.baseUrl}/api/profile/update`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: new Uint8Array(body),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

/** The longest the event loop stood still while `work` ran, in milliseconds. */
async function longestStall(work: () => Promise<unknown>): Promise<number> {
  // This watches the event loop of the test's own process, so it shows the service's stalls as
  // long as the service runs in that process too. The histogram counts nanoseconds, hence the
  // division below: 250,000,000 becomes 250 ms.
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  try {
    await work();
  } finally {
    delay.disable();
  }
  return delay.max / 1e6;
}

/** Nearly 5 MB of tiny file parts: each costs a parser that reads them all a File of its own. */
const manyTinyFiles = () =>
  multipart(Array.from({ length: 50_000 }, (_, i) => ({ name: 'dp', value: 'x', fileName: `${i}.png`, bare: true })));

describe('a body is bounded before it is parsed', () => {
  test('four bodies of 50,000 tiny file parts at once are refused, and the service never stands still', async () => {
    // A part with a five-digit file name takes 94 bytes, so 50,000 of them make about 4.7 MB. The
    // body is built before the measuring starts, or its building would count as a stall.
    const body = manyTinyFiles();
    const type = `multipart/form-data; boundary=${boundary}`;
    let replies: { status: number; json: unknown }[] = [];
    const stall = await longestStall(async () => {
      replies = await Promise.all(Array.from({ length: 4 }, () => postRaw(body, type)));
    });
    for (const reply of replies) {
      expect(reply).toEqual({ status: 200, json: refusal('Invalid Request', /more fields than a sign-up form/) });
    }
    // Parsing one such body whole held every other request for seconds.
    expect(stall).toBeLessThan(1000);
  });

  // Bodies are given as functions, so the big ones are built only when their case runs. The cases
  // separate the limits: a million names `n0=` joined by `&` make 3,999,999 bytes and are refused
  // for size, while the 17 short fields make just 91 bytes and can be refused only for their
  // number.
  test.each<[string, () => Buffer, string, [string, RegExp]]>([
    [
      'a million names in a form-encoded body',
      () => Buffer.from(Array.from({ length: 1_000_000 }, (_, i) => `n${i % 10}=`).join('&')),
      'application/x-www-form-urlencoded',
      ['Invalid Request', /larger than a sign-up form/],
    ],
    [
      'a form-encoded body of 17 fields',
      () => Buffer.from(Array.from({ length: 17 }, (_, i) => `f${i}=1`).join('&')),
      'application/x-www-form-urlencoded',
      ['Invalid Request', /more fields than a sign-up form/],
    ],
    [
      'a multipart text field of 100 KB',
      () => multipart([{ name: 'bio', value: 'b'.repeat(100_000) }]),
      `multipart/form-data; boundary=${boundary}`,
      ['Invalid Request', /larger than a sign-up form/],
    ],
    [
      'two file parts',
      () =>
        multipart([
          { name: 'dp', value: png(), fileName: 'a.png' },
          { name: 'dp', value: png(), fileName: 'b.png' },
        ]),
      `multipart/form-data; boundary=${boundary}`,
      ['Invalid Request', /more fields than a sign-up form/],
    ],
    [
      'a part whose headers run past a kilobyte',
      () =>
        Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="bio"\r\nX-Padding: ${'p'.repeat(2000)}\r\n\r\nhi\r\n`,
          ),
          Buffer.from(`--${boundary}--\r\n`),
        ]),
      `multipart/form-data; boundary=${boundary}`,
      ['Invalid Request', /could not be read/],
    ],
    [
      'a multipart body that never ends its last part',
      () => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="bio"\r\n\r\nhello`),
      `multipart/form-data; boundary=${boundary}`,
      ['Invalid Request', /could not be read/],
    ],
  ])('%s is refused', async (_what, body, type, [summary, details]) => {
    expect(await postRaw(body(), type)).toEqual({ status: 200, json: refusal(summary, details) });
  });

  test('a streamed body is refused at its 17th part, while the rest of it is still unsent', async () => {
    const socket = net.connect(service.config.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let answer = '';
    // The listener is in place before the request is written, and pieces are added up because an
    // answer may arrive in several.
    const answered = new Promise<void>((resolve) => {
      socket.setEncoding('utf8');
      socket.on('data', (piece: string) => {
        answer += piece;
        if (answer.includes('"status"')) resolve();
      });
    });
    // A chunked request announces no length, so the service cannot refuse it by a Content-Length
    // and has to count parts as they arrive.
    socket.write(
      'POST /api/profile/update HTTP/1.1\r\nHost: localhost\r\nTransfer-Encoding: chunked\r\n' +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\n\r\n`,
    );
    const parts = multipart(Array.from({ length: 17 }, (_, i) => ({ name: `f${i}`, value: 'x' })));
    // Everything but the closing delimiter: the body is not over.
    const open = parts.subarray(0, parts.length - `--${boundary}--\r\n`.length);
    // A chunk starts with its byte count in hexadecimal. The 17 parts f0 to f16 take 1,231 bytes,
    // written as 4cf. The chunk of size zero that would end the body is never sent.
    socket.write(`${open.length.toString(16)}\r\n`);
    socket.write(open);
    socket.write('\r\n');
    try {
      await answered;
      expect(answer).toMatch(/^HTTP\/1\.1 200/);
      expect(answer).toContain('more fields than a sign-up form');
    } finally {
      // The request never ends by itself, so the connection is cut whether or not the checks
      // passed.
      socket.destroy();
    }
  });

  test("the sign-up forms as the app sends them still go through, the picture's included", async () => {
    const id = await readyForPicture();
    expect((await post('/api/profile/update', stageThree(id, png(64, 64)))).json.status).toBe('ok');
    expect(await register()).toMatch(/^[0-9a-f]{48}$/);
  });
});

/**
 * An upload from `localAddress` that says it holds `bytes` and has sent a
 * part of them once this resolves; `finish` sends the rest and gives the answer.
 */
async function heldUpload(port: number, localAddress: string, bytes: number) {
  // The source address is what makes uploads count as different clients. The system must accept
  // other 127.0.0.x addresses as its own, as Linux does by default.
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  await new Promise((resolve) => socket.once('connect', resolve));
  const body = multipart([{ name: 'dp', value: Buffer.alloc(bytes, 0x61), fileName: 'a.png' }]);
  // Content-Length states the full size at once, so the room can be taken before the body arrives.
  // `Connection: close` makes the end of the connection mark the end of the answer, which `finish`
  // waits for.
  socket.write(
    `POST /api/profile/update HTTP/1.1\r\nHost: localhost\r\nContent-Length: ${body.length}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nConnection: close\r\nExpect: 100-continue\r\n\r\n`,
  );
  let answer = '';
  socket.setEncoding('utf8');
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // The service says "continue" as it starts on the request, and has taken the room it says it needs by then.
  await new Promise<void>((resolve) =>
    socket.on('data', (piece: string) => {
      answer += piece;
      if (answer.includes('100 Continue')) resolve();
    }),
  );
  // These 2,048 bytes cover the part's headers and the start of its content, so the upload has
  // begun but cannot complete.
  socket.write(body.subarray(0, 2048));
  return {
    finish: async () => {
      socket.end(body.subarray(2048));
      await closed;
      return answer;
    },
    drop: () => socket.destroy(),
  };
}

describe('the bodies being read at once share one budget, and one client a quarter of it', () => {
  let small: RunningService;
  const forms = signUpForms(() => small, 'budget');
  beforeAll(async () => {
    small = await startTestService({ uploadBytesInFlight: 1024 * 1024 });
  });
  afterAll(() => small.close());

  // Zero bytes after the picture raise the size of the upload without touching the picture's own
  // bytes.
  const padded = (id: string, kilobytes: number) =>
    forms.stageThree(id, new Blob([new Uint8Array(png()), new Uint8Array(kilobytes * 1024)]));
  const busy = refusal('Service Busy', /busy with other uploads/);

  test('an upload past the room all uploads leave is refused; once the others are answered, the room is back', async () => {
    const id = await forms.readyForPicture();
    const held = [];
    try {
      // An upload of 256,000 bytes stays under a client's quarter of 262,144. Four of them take
      // 1,024,000 of 1,048,576 bytes and leave less than 25,000, too little for 40 KB.
      for (const client of [11, 12, 13, 14])
        held.push(await heldUpload(small.config.port, `127.0.0.${client}`, 250 * 1024));
      // Four clients hold some 1,000 KB of the 1,024: 40 KB more do not fit.
      expect((await forms.post('/api/profile/update', padded(id, 40))).json).toEqual(busy);
      // Complaining of a missing field shows that the held body was read to its end and parsed.
      // The quotes are escaped because the answer is compared as raw JSON text.
      for (const upload of held) expect(await upload.finish()).toContain('The field \\"oplatform\\" is missing');
      expect((await forms.post('/api/profile/update', forms.stageThree(id, png(64, 64)))).json.status).toBe('ok');
    } finally {
      for (const upload of held) upload.drop();
    }
  });

  test('one client holding most of its quarter has no room for 100 KB more, though all uploads together have', async () => {
    const id = await forms.readyForPicture();
    // Of the quarter's 262,144 bytes, 204,800 are held and 57,344 remain: too few for 102,400
    // more, yet enough for the small picture afterwards. The whole budget still has over 800,000
    // free, so the refusal can come only from the client's share.
    const held = await heldUpload(small.config.port, '127.0.0.1', 200 * 1024);
    try {
      expect((await forms.post('/api/profile/update', padded(id, 100))).json).toEqual(busy);
      expect((await forms.post('/api/profile/update', forms.stageThree(id, png(64, 64)))).json.status).toBe('ok');
    } finally {
      held.drop();
    }
  });
});
