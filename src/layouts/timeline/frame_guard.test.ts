import vm from 'node:vm';

import { frameGuardScript } from '@/core/platform/web_view/web_view_frames';

import { allowedEntries, decideFrameWith, frameEntries } from './navigation_policy';

const entries = allowedEntries('https://vesperly.org/', 'https://cdn.vesperly.org');
const frames = frameEntries('https://www.google.com/recaptcha/api.js');
const script = frameGuardScript([...entries, ...frames]);

/** Runs the script at the start of a document at `address`, as a frame or as the page; tells what it did. */
function start(address: string, asFrame = true): string[] {
  const done: string[] = [];
  const url = new URL(address);
  const window: Record<string, unknown> = { stop: () => done.push('stop') };
  window.top = asFrame ? {} : window;
  const location = {
    href: url.href,
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port,
    pathname: url.pathname,
    username: url.username,
    password: url.password,
    replace: (to: string) => done.push(`replace ${to}`),
  };
  vm.runInNewContext(script, { window, location });
  return done;
}

describe('the frame check at the start of each document (Android)', () => {
  test.each([
    ['https://vesperly.org/members/42', true],
    ['https://cdn.vesperly.org/player.html', true],
    ['https://www.youtube.com/embed/abc123?autoplay=1', true],
    ['https://www.youtube.com/embed/x/../y', true],
    ['https://www.google.com/maps/embed/v1/place?q=Rome', true],
    ['https://www.google.com/recaptcha/api2/anchor?k=key', true],
    ['https://www.google.com/recaptcha/api2/bframe?k=key', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://www.youtube.com/watch?v=1', false],
    ['https://www.youtube.com/embed/..%2fwatch', false],
    ['https://ads.example/frame', false],
    ['https://vesperly.org:8443/', false],
    ['http://vesperly.org/', false],
    ['https://user:pass@vesperly.org/', false],
    ['https://www.google.com/recaptcha/api2/userverify', false],
    ['https://www.google.com/search?q=x', false],
    ['data:text/html,hi', false],
  ])('a frame at %s stays: %p, as the frame decision says', (address, stays) => {
    expect(decideFrameWith(entries, frames, address) === 'inside').toBe(stays);
    expect(start(address)).toEqual(stays ? [] : ['stop', 'replace about:blank']);
  });

  test('the page itself is left to the web view', () => {
    expect(start('https://ads.example/', false)).toEqual([]);
  });
});
