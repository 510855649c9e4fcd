/*
 * Checks how two HTTP listeners, the app's and the sample site's, treat odd paths, wrong methods,
 * foreign hosts and response headers. Both are started once from the same web settings, with a
 * small temporary web root behind the app, and are shared by the tests. Requests go out through a
 * raw client, since many cases need a path, target or Host header that an ordinary client would
 * tidy up or replace. The two listeners differ on purpose in their framing rules, so their headers
 * are checked separately.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readServiceConfig } from './config';
import { guardedSite } from './security_headers';
import { createSiteApp } from './site_routes';
import { signUpForms } from './test_forms';
import { listenOnLoopback, rawRequest, startTestService, type Listening, type RunningService } from './test_server';

let service: RunningService;
let site: Listening;
let webRoot: string;
beforeAll(async () => {
  // A fresh directory holds just one page and one script, so any other file a test asks for is
  // known to be absent.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Vesperly</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // The addresses with ports 8080 and 8081 in the expectations come from these settings, not from
  // the ports the test listeners really get.
  const web = readServiceConfig({ PORT: '8080' }).web;
  service = await startTestService({ webRoot, web });
  site = await listenOnLoopback(
    guardedSite(
      createSiteApp({ port: 0, appOrigins: ['http://localhost:8080', 'http://127.0.0.1:8080'], siteUrl: web.siteUrl }),
      web,
    ).fetch,
  );
});
afterAll(async () => {
  // Both listeners are closed before the directory they may still read from is removed.
  await Promise.all([service.close(), site.close()]);
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const { account } = signUpForms(() => service, 'edges');
/**
 * The base address is read at the time of the call, because the service does not exist yet when
 * this function is defined.
 */
const get = (requestPath: string, options: Parameters<typeof rawRequest>[2] = {}) =>
  rawRequest(service.baseUrl, requestPath, options);

// The first four paths hold an escape without two hexadecimal digits. The last has proper digits,
// but C0 AE is an overlong form of "." that UTF-8 forbids, so decoding it has to fail instead of
// giving "..".
test.each(['/%E0%A4%A', '/%', '/%zz', '/_expo/%E0%A4%A.js', '/%C0%AE%C0%AE/etc/passwd'])(
  'a path with malformed escapes (%s) is a bad request',
  async (requestPath) => {
    expect((await get(requestPath)).status).toBe(400);
  },
);

// An unknown page address gets the app's page with 200, because the app resolves its own routes,
// while a missing script or picture gets a plain 404. Otherwise a browser would receive HTML where
// it expects a script.
test.each<[string, string, number, string]>([
  ['a page of the app', '/Timeline', 200, 'text/html'],
  ['the root', '/', 200, 'text/html'],
  ['a script that is there', '/_expo/app.js', 200, 'text/javascript'],
  ['a script that is not', '/_expo/gone.js', 404, 'text/plain'],
  ['a picture that is not', '/assets/none.png', 404, 'text/plain'],
  ['a way out of the web root', '/..%2f..%2fetc%2fpasswd', 404, 'text/plain'],
  ['a NUL in the path', '/index.html%00.png', 400, 'text/plain'],
])('%s: %s answers %i', async (_what, requestPath, status, type) => {
  const reply = await get(requestPath);
  expect(reply.status).toBe(status);
  // Compared by part, since the header may also name a character set.
  expect(reply.headers['content-type']).toContain(type);
});

// The last column is the expected Allow header: a 405 names the permitted method, and a 404 must
// carry none. Under /api/ a malformed escape is a 404 like other unknown addresses, not the 400 it
// gets elsewhere.
test.each<[string, string, number, string | undefined]>([
  ['GET', '/api/register', 405, 'POST'],
  ['PUT', '/api/register', 405, 'POST'],
  ['DELETE', '/api/profile/update', 405, 'POST'],
  ['GET', '/api/profile/update', 405, 'POST'],
  ['GET', '/api/nothing', 404, undefined],
  ['POST', '/api/nothing', 404, undefined],
  ['GET', '/api/', 404, undefined],
  ['POST', '/api/register/again', 404, undefined],
  ['GET', '/api/%E0%A4%A', 404, undefined],
])('%s %s answers %i with a refusal, not the app page', async (method, requestPath, status, allow) => {
  const reply = await get(requestPath, { method });
  expect(reply.status).toBe(status);
  expect(reply.headers.allow).toBe(allow);
  // Parsing throws if the app's HTML page is returned, and the exact comparison also refuses extra
  // fields.
  expect(JSON.parse(reply.text)).toEqual({
    status: 'error',
    reason: { summary: status === 405 ? 'Method Not Allowed' : 'Not Found', details: expect.any(String) },
  });
});

// These addresses answer errors in a form of their own, with a status word and an empty result
// list, so that a place search client can read a refusal as it reads a result.
test.each<[string, string, number]>([
  ['POST', '/maps/api/place/textsearch/json', 405],
  ['GET', '/maps/api/place/details/json', 404],
])('%s %s answers %i in the place search shape', async (method, requestPath, status) => {
  const reply = await get(requestPath, { method });
  expect(reply.status).toBe(status);
  expect(JSON.parse(reply.text)).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
});

/** The headers every answer of the app's listener carries. */
function expectAppHeaders(headers: Record<string, string | string[] | undefined>) {
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['permissions-policy']).toContain('payment=()');
  // The listener is reached over plain HTTP, where browsers ignore this header.
  expect(headers['strict-transport-security']).toBeUndefined();
  const csp = String(headers['content-security-policy']);
  expect(csp).toContain("frame-ancestors 'none'");
  // The semicolon matters: it pins 'self' as the sole script source, so a policy with
  // 'unsafe-inline' added after it would fail here.
  expect(csp).toContain("script-src 'self';");
  expect(csp).toContain("object-src 'none'");
  // The app frames the sample site, which has an origin of its own.
  expect(csp).toMatch(/frame-src [^;]*http:\/\/localhost:8081\/site\//);
}

/**
 * A function, so that account details are made when a test runs rather than while the table below
 * is being built.
 */
const formBody = () => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(account()).toString(),
});

test.each<[string, string, string, () => Parameters<typeof rawRequest>[2]]>([
  ['a page', 'GET', '/', () => ({})],
  ['a script', 'GET', '/_expo/app.js', () => ({})],
  ['a file not found', 'GET', '/none.png', () => ({})],
  ['a bad request', 'GET', '/%E0%A4%A', () => ({})],
  ['an unknown API address', 'GET', '/api/nothing', () => ({})],
  ['a wrong method', 'GET', '/api/register', () => ({})],
  ['a place search', 'GET', '/maps/api/place/textsearch/json?query=lagos&key=x', () => ({})],
  ['a registration', 'POST', '/api/register', formBody],
  ['a HEAD of a page', 'HEAD', '/', () => ({})],
  ['a HEAD of a script', 'HEAD', '/_expo/app.js', () => ({})],
  ['a HEAD of a file not found', 'HEAD', '/none.png', () => ({})],
  ['a HEAD of an unknown API address', 'HEAD', '/api/nothing', () => ({})],
])('%s carries the security headers', async (_what, method, requestPath, options) => {
  const reply = await get(requestPath, { method, ...options() });
  expectAppHeaders(reply.headers);
});

test("the app's pages may frame the site, may use the camera and microphone only for the site, and frame nothing else", async () => {
  const reply = await get('/');
  expect(reply.headers['permissions-policy']).toContain('camera=(self "http://localhost:8081")');
  expect(reply.headers['permissions-policy']).toContain('microphone=(self "http://localhost:8081")');
  // The directive is cut into separate sources, so the checks compare whole entries: "*" must not
  // be a source by itself, though it could occur inside another. A missing directive gives
  // undefined and fails the first check.
  const frameSrc = /frame-src ([^;]*)/.exec(String(reply.headers['content-security-policy']))?.[1].split(' ');
  expect(frameSrc).toContain('http://localhost:8081');
  expect(frameSrc).not.toContain('*');
  expect(frameSrc).not.toContain('http://localhost:8080');
});

test.each(['GET', 'HEAD'])(
  "the site's pages (%s) may be framed by the app, get the other headers, and keep their own policy",
  async (method) => {
    const reply = await rawRequest(site.baseUrl, '/site/', { method });
    expect(reply.status).toBe(200);
    // DENY would keep the app from framing the site, and this header cannot name one permitted
    // origin, so frame-ancestors does that work.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    expect(reply.headers['content-security-policy']).toMatch(/frame-ancestors [^;]*http:\/\/localhost:8080/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['permissions-policy']).toContain('payment=()');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
  },
);

describe('a Host that names no host of ours is refused, so it never reaches a page', () => {
  // Several names begin with one of ours and continue into another domain, so comparing beginnings
  // would let them in. In "localhost@evil", a URL parser takes localhost for a user name and evil
  // for the host.
  test.each(['evil.example', 'evil.example:8080', 'localhost.evil.example', '127.0.0.1.nip.io', 'localhost@evil'])(
    'Host %j',
    async (host) => {
      expect((await get('/', { headers: { Host: host } })).status).toBe(400);
      const page = await rawRequest(site.baseUrl, '/site/', { headers: { Host: host } });
      expect(page.status).toBe(400);
      // The refusal must not repeat the name it was given.
      expect(page.text).not.toContain('evil');
    },
  );

  // Neither the port nor the case of the letters decides: both listeners accept the same four
  // values, including an IPv6 address in brackets.
  test.each(['localhost:8080', '127.0.0.1', '[::1]:8080', 'LOCALHOST'])('Host %j is ours', async (host) => {
    expect((await get('/', { headers: { Host: host } })).status).toBe(200);
    expect((await rawRequest(site.baseUrl, '/site/', { headers: { Host: host } })).status).toBe(200);
  });
});

describe('a request target in absolute form is held to the same hosts', () => {
  // In absolute form the request line itself carries a host. The Host header is a good one in
  // these cases, so only the target can cause the refusal.
  test.each(['http://evil.example/', 'http://evil.example:8080/api/nothing', 'http://localhost.evil.example/'])(
    'GET %s with a Host of ours is refused',
    async (target) => {
      expect((await get(target, { headers: { Host: 'localhost:8080' } })).status).toBe(400);
      const page = await rawRequest(site.baseUrl, target.replace(/\/[^/]*$/, '/site/'), {
        headers: { Host: 'localhost:8081' },
      });
      expect(page.status).toBe(400);
      expect(page.text).not.toContain('evil');
    },
  );

  test('a target naming a host of ours is answered', async () => {
    expect((await get('http://localhost:8080/', { headers: { Host: 'localhost:8080' } })).status).toBe(200);
  });
});

// An unknown host is refused before a page is reached, so the headers have to be added around that
// check and not by the pages.
test('the refusal of an unknown host carries the security headers, on both listeners', async () => {
  const app = await get('/', { headers: { Host: 'evil.example' } });
  expect(app.status).toBe(400);
  expectAppHeaders(app.headers);
  const page = await rawRequest(site.baseUrl, '/site/', { headers: { Host: 'evil.example' } });
  expect(page.status).toBe(400);
  expect(page.headers['x-content-type-options']).toBe('nosniff');
  expect(page.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(page.headers['permissions-policy']).toContain('payment=()');
});

test.each(['127.0.0.1', 'localhost', '[::1]:8081'])(
  "the site's page under Host %j builds its addresses from the configured site address",
  async (host) => {
    // The request names the host in three ways, yet the links must use the configured
    // localhost:8081. A page that copied the Host header would show one of the addresses ruled out
    // below.
    const page = await rawRequest(site.baseUrl, '/site/', { headers: { Host: host } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('https://share.example.net/go?to=http://localhost:8081/site/notices');
    expect(page.text).not.toMatch(/127\.0\.0\.1|\[::1\]/);
  },
);
