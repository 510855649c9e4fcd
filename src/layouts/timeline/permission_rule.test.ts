import vm from 'node:vm';

import { permissionGuardScript } from '../../core/platform/web_view_permissions';

import { grantsPermission, permissionOrigin } from './permission_rule';

const site = 'https://vesperly.org/';

/** Runs the guard in a page of the given origin; tells whether the camera can still be asked for. */
async function cameraReachable(pageOrigin: string): Promise<boolean> {
  const url = new URL(pageOrigin);
  const getUserMedia = () => Promise.resolve('stream');
  const mediaDevices = { getUserMedia };
  const located: string[] = [];
  const geolocation = {
    getCurrentPosition: (_found: () => void, _failed?: () => void) => located.push('here'),
    watchPosition: () => 1,
  };
  const page = {
    location: { protocol: url.protocol, hostname: url.hostname },
    navigator: { mediaDevices, geolocation },
    DOMException,
    Promise,
  };
  vm.runInNewContext(permissionGuardScript(permissionOrigin(site)), page);
  const media = await page.navigator.mediaDevices.getUserMedia().then(
    () => true,
    (error: DOMException) => (error.name === 'NotAllowedError' ? false : Promise.reject(error)),
  );
  let denied = false;
  page.navigator.geolocation.getCurrentPosition(
    () => undefined,
    () => {
      denied = true;
    },
  );
  // The camera and the location are granted or refused together.
  expect(denied).toBe(!media);
  expect(located).toEqual(media ? ['here'] : []);
  return media;
}

describe('page permissions', () => {
  test.each([
    ['https://vesperly.org', true],
    ['https://vesperly.org:8443', true],
    ['https://VESPERLY.org', true],
    ['http://vesperly.org', false],
    ['https://www.vesperly.org', false],
    ['https://vesperly.org.evil.example', false],
    ['https://www.youtube.com', false],
    ['https://evil.example', false],
  ])('a page of %s may use the camera and microphone: %p', async (origin, granted) => {
    expect(grantsPermission(origin, site)).toBe(granted);
    await expect(cameraReachable(origin)).resolves.toBe(granted);
  });

  test('the granted origin is the site address without port or path', () => {
    expect(permissionOrigin('http://localhost:8080/site/')).toBe('http://localhost');
    expect(permissionOrigin(site)).toBe('https://vesperly.org');
  });
});
