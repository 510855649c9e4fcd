import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one request. */
export type Answer = (res: http.ServerResponse) => void;

export type ScriptedServer = { answer: Answer; requests: number; baseUrl: string };

/**
 * A loopback server whose answer each test sets; replies still open when a
 * test ends are cut, so a reply that never ends cannot outlive its test.
 * Call it at the top of a test file: it installs its own hooks.
 */
export function scriptedServer(): ScriptedServer {
  const scripted: ScriptedServer = { answer: (res) => res.end('{}'), requests: 0, baseUrl: '' };
  const open = new Set<http.ServerResponse>();
  let server: http.Server;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        scripted.requests += 1;
        open.add(res);
        res.on('close', () => open.delete(res));
        scripted.answer(res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    scripted.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    for (const res of open) res.destroy();
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return scripted;
}

/** Answers with `status`, a content type and the body, whole. */
export const reply =
  (body: string | Buffer, status = 200, contentType = 'application/json'): Answer =>
  (res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
