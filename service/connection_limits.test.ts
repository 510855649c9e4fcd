import net from 'node:net';

import { defaultConnectionLimits, type ConnectionLimits } from './connection_limits';
import { rawRequest, startTestService, type RunningService } from './test_server';

/** Tight limits, so that the attack and its end fit in a few seconds. */
const limits: ConnectionLimits = {
  ...defaultConnectionLimits,
  perClient: 20,
  total: 60,
  headersTimeoutMs: 2000,
  requestTimeoutMs: 3000,
  keepAliveTimeoutMs: 500,
  checkEveryMs: 100,
};

let service: RunningService;
beforeAll(async () => {
  service = await startTestService({ connections: limits });
});
afterAll(() => service.close());

type Held = { socket: net.Socket; closed: Promise<number> };

/** A socket from `localAddress` that sends `text` and then waits; `closed` gives when the service closed it. */
function hold(localAddress: string, text: string): Promise<Held> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: service.config.port, host: '127.0.0.1', localAddress });
    const closed = new Promise<number>((done) => socket.once('close', () => done(performance.now())));
    socket.on('error', () => undefined);
    // Read what comes, so that the service's closing is seen.
    socket.resume();
    socket.once('connect', () => {
      socket.write(text);
      resolve({ socket, closed });
    });
    // Refused before it connects: closed all the same.
    socket.once('close', () => resolve({ socket, closed }));
  });
}

/** Whether at least `count` of the sockets were closed before a request could have run out of time. */
async function closedSoon(held: Held[], count: number, since: number): Promise<boolean> {
  const times: number[] = [];
  await new Promise<void>((resolve) => {
    for (const h of held) {
      void h.closed.then((at) => {
        times.push(at);
        if (times.length === count) resolve();
      });
    }
  });
  return Math.max(...times) - since < limits.headersTimeoutMs;
}

const halfHeaders = 'POST /api/register HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form';

test('one client holding 200 half-sent requests keeps only its share, and another client is answered at once', async () => {
  const held: Held[] = [];
  try {
    const opened = performance.now();
    for (let i = 0; i < 200; i++) held.push(await hold('127.0.0.1', halfHeaders));
    // Every socket past the client's share is closed at once, long before any time limit.
    await expect(closedSoon(held, 200 - limits.perClient, opened)).resolves.toBe(true);
    const started = performance.now();
    const reply = await rawRequest(service.baseUrl, '/api/nothing', { localAddress: '127.0.0.2' });
    expect(reply.status).toBe(404);
    expect(performance.now() - started).toBeLessThan(2000);
    // The share it keeps is closed when its headers are late.
    const closedAt = await Promise.all(held.map((h) => h.closed));
    expect(Math.max(...closedAt) - started).toBeLessThan(limits.headersTimeoutMs + 2000);
  } finally {
    for (const h of held) h.socket.destroy();
  }
}, 20_000);

test('a body sent a byte at a time is cut off at the request time limit', async () => {
  const slow = await hold(
    '127.0.0.3',
    'POST /api/register HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
      'Content-Length: 1000\r\n\r\n',
  );
  const started = performance.now();
  let sent = 0;
  // A byte every 100 ms, at most 60 of them: without the limit it would still be sending.
  const drip = setInterval(() => {
    if (sent++ < 60 && !slow.socket.destroyed) slow.socket.write('a');
  }, 100);
  try {
    const closedAt = await slow.closed;
    expect(closedAt - started).toBeLessThan(limits.requestTimeoutMs + 1500);
    expect(sent).toBeLessThan(60);
  } finally {
    clearInterval(drip);
    slow.socket.destroy();
  }
}, 20_000);

test('clients together hold no more than the total, and a kept-alive connection left idle is closed', async () => {
  const held: Held[] = [];
  try {
    const opened = performance.now();
    for (let client = 10; client < 14; client++) {
      for (let i = 0; i < limits.perClient; i++) held.push(await hold(`127.0.0.${client}`, halfHeaders));
    }
    await expect(closedSoon(held, 4 * limits.perClient - limits.total, opened)).resolves.toBe(true);
  } finally {
    for (const h of held) h.socket.destroy();
  }
  const idle = await hold('127.0.0.20', 'GET /api/nothing HTTP/1.1\r\nHost: localhost\r\n\r\n');
  const started = performance.now();
  const closedAt = await idle.closed;
  // Node keeps an idle connection a second past its keep-alive time, against a client's request crossing the close.
  expect(closedAt - started).toBeLessThan(limits.keepAliveTimeoutMs + 2000);
}, 20_000);
