/*
 * Checks which page origins get the camera, microphone and location, by running the guard script
 * in small vm pages and by asking mediaCaptureGrant for the iOS answer. Both take the allowed
 * origin from permissionOrigin, so a slip in how it writes scheme, host or port shows in the
 * shared cases. The helper builds a page, runs the guard, lets the page try to undo it, and
 * reduces the outcome to two booleans. The page's methods must exist, and one be saved, before the
 * guard runs.
 */
import vm from 'node:vm';

import { permissionCases, permissionSite } from '@/core/platform/testing/permission_origins.fixture';
import { mediaCaptureGrant, permissionGuardScript } from '@/core/platform/web_view/web_view_permissions';

import { permissionOrigin } from './permission_rule';

/**
 * Runs the guard in a page of the given origin, with the browser's own
 * shapes: the methods live on the prototypes, and the page tries the
 * prototypes, the objects and putting the methods back. Tells whether the
 * camera and the location could still be reached.
 */
async function reachable(
  pageOrigin: string,
  allowed: string | undefined,
): Promise<{ camera: boolean; location: boolean }> {
  // Each call gets its own context, so what the guard changes in one case cannot reach the next.
  // DOMException is not part of the language itself, so a bare context would lack it.
  const page = vm.createContext({ DOMException, Promise, console });
  vm.runInContext(
    `
    var self = { origin: ${JSON.stringify(new URL(pageOrigin).origin)} };
    var location = { protocol: 'https:', host: 'unused' };
    function MediaDevices() {}
    MediaDevices.prototype.getUserMedia = function () { return Promise.resolve('stream'); };
    function Geolocation() {}
    var located = [];
    Geolocation.prototype.getCurrentPosition = function (found) { located.push('here'); found('here'); };
    Geolocation.prototype.watchPosition = function (found) { located.push('here'); found('here'); return 1; };
    function Navigator() {}
    Navigator.prototype.webkitGetUserMedia = function (c, ok) { ok('stream'); };
    var navigator = new Navigator();
    navigator.mediaDevices = new MediaDevices();
    navigator.geolocation = new Geolocation();
    var saved = MediaDevices.prototype.getUserMedia;
    `,
    page,
  );
  // By now `saved` holds the unguarded method. The script that writes it back is not in strict
  // mode, so an assignment to a read-only property is ignored instead of throwing.
  vm.runInContext(permissionGuardScript(allowed), page);
  // The page puts the method back, then calls it on the prototype and on the object.
  vm.runInContext('MediaDevices.prototype.getUserMedia = saved;', page);
  // The callback form is wrapped in a promise, and a missing method fails with the same error name
  // as a refusal, so removing it and denying it count alike.
  const tries = vm.runInContext(
    `[
      MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true }),
      navigator.mediaDevices.getUserMedia({ audio: true }),
      new Promise(function (ok, fail) {
        var legacy = navigator.webkitGetUserMedia;
        if (typeof legacy !== 'function') fail(new DOMException('gone', 'NotAllowedError'));
        else legacy.call(navigator, {}, ok, fail);
      }),
    ]`,
    page,
  ) as Promise<unknown>[];
  // Only NotAllowedError counts as a refusal. Another error is rejected again and fails the test,
  // so a guard that breaks the page is not taken for one that denies.
  const answers = await Promise.all(
    tries.map((attempt) =>
      attempt.then(
        () => true,
        (error: DOMException) => (error.name === 'NotAllowedError' ? false : Promise.reject(error)),
      ),
    ),
  );
  // The three ways to the camera answer alike.
  expect(new Set(answers).size).toBe(1);
  // The fakes answer synchronously, so the count is ready at once: two calls that both get through
  // push two entries with no denial, and give true.
  const location = vm.runInContext(
    `var denied = 0;
     Geolocation.prototype.getCurrentPosition.call(navigator.geolocation, function () {}, function () { denied++; });
     navigator.geolocation.watchPosition(function () {}, function () { denied++; });
     located.length === 2 && denied === 0`,
    page,
  ) as boolean;
  return { camera: answers[0], location };
}

describe('page permissions', () => {
  test.each(permissionCases)(
    'a page of %s may use the camera, microphone and location: %p',
    async (origin, granted) => {
      await expect(reachable(origin, permissionOrigin(permissionSite))).resolves.toEqual({
        camera: granted,
        location: granted,
      });
    },
  );

  test.each(permissionCases)(
    'on iOS, a page shown from %s is offered the grant for its own host only when it is the site: %p',
    (origin, granted) => {
      // Dropping the final slash avoids "//members"; the path and query show that the decision
      // rests on the origin alone.
      const page = `${origin.replace(/\/$/, '')}/members?tab=1`;
      expect(mediaCaptureGrant(page, permissionOrigin(permissionSite))).toBe(
        granted ? 'grantIfSameHostElseDeny' : 'deny',
      );
    },
  );

  test('a web view that names no origin refuses every page, the site too', async () => {
    // The page is the site itself, so the refusal can come only from the missing origin, not from
    // a mismatch.
    await expect(reachable('https://vesperly.org', undefined)).resolves.toEqual({ camera: false, location: false });
    expect(mediaCaptureGrant('https://vesperly.org/', undefined)).toBe('deny');
  });

  test('a frame made from markup takes the origin of the page that made it', async () => {
    // about:blank and about:srcdoc frames report their maker's origin; an opaque one reports "null".
    const page = vm.createContext({ DOMException, Promise, self: { origin: 'null' }, location: {}, navigator: {} });
    vm.runInContext(
      'function MediaDevices() {} MediaDevices.prototype.getUserMedia = function () { return Promise.resolve(1); };',
      page,
    );
    vm.runInContext(permissionGuardScript(permissionOrigin(permissionSite)), page);
    // The unguarded method would resolve with 1, so a rejection shows that the guard took its
    // place.
    await expect(vm.runInContext('MediaDevices.prototype.getUserMedia()', page)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });

  // The path is dropped, and a port stays only when it is not the scheme's default: 443 goes for
  // https, while 8443, and 8081 for http, stay.
  test.each([
    ['http://localhost:8081/site/', 'http://localhost:8081'],
    ['https://vesperly.org/', 'https://vesperly.org'],
    ['https://vesperly.org:443/community/', 'https://vesperly.org'],
    ['https://vesperly.org:8443/', 'https://vesperly.org:8443'],
  ])('the granted origin of a site at %s is %s', (site, origin) => {
    expect(permissionOrigin(site)).toBe(origin);
  });
});
