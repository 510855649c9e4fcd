import * as fc from 'fast-check';

import {
  allowedEntries,
  decideFrame,
  decideFrameWith,
  decideNavigation,
  decideNavigationWith,
  frameEntries,
  outsideAddress,
  pathHasPrefix,
  type AllowedEntry,
  type NavigationDecision,
} from './navigation_policy';

// A production-like deployment: the site and its content host on https.
const entries = allowedEntries('https://vesperly.org/', 'https://cdn.vesperly.org');
const decide = (address: string) => decideNavigationWith(entries, address);

describe('the address decision', () => {
  test.each<[string, NavigationDecision]>([
    // The site and its content host.
    ['https://vesperly.org', 'inside'],
    ['https://vesperly.org/', 'inside'],
    ['https://vesperly.org/members/42?tab=posts#top', 'inside'],
    ['HTTPS://VESPERLY.ORG/Members', 'inside'],
    ['https://vesperly.org:443/feed', 'inside'],
    ['https://cdn.vesperly.org/img/a.png', 'inside'],
    ['http://vesperly.org/feed', 'outside'],
    ['https://vesperly.org:8443/feed', 'outside'],
    ['https://vesperly.org.evil.example/feed', 'outside'],
    ['https://vesperly.orgx/', 'outside'],
    ['https://www.vesperly.org/', 'outside'],
    ['https://vesperly.org@evil.example/', 'outside'],
    ['https://user:pass@vesperly.org/', 'outside'],
    ['https://evil.example/?next=https://vesperly.org/', 'outside'],
    ['https://evil.example/vesperly.org/', 'outside'],
    ['https://vesperly%2eorg/', 'drop'],
    ['https://vesperly.org/a%2f..%2fb', 'outside'],
    // The outside scripts and embeds, each only under its own path.
    ['https://www.youtube.com/embed/abc123?autoplay=1', 'inside'],
    ['https://www.youtube.com/embed', 'outside'],
    ['https://www.youtube.com/embedded/abc', 'outside'],
    ['https://www.youtube.com/embed/../watch?v=1', 'outside'],
    ['https://www.youtube.com/embed/..%2fwatch', 'outside'],
    ['https://www.youtube.com/embed/%2e%2e/watch', 'outside'],
    ['https://www.youtube.com/embed/.%2E/watch', 'outside'],
    ['https://www.youtube.com/embed/x/../y', 'inside'],
    ['https://www.youtube.com/watch?v=1', 'outside'],
    ['http://www.youtube.com/embed/abc', 'outside'],
    ['https://www.google.com/recaptcha/api.js?render=explicit', 'inside'],
    ['https://www.google.com/recaptcha/api.jsx', 'outside'],
    ['https://www.google.com/recaptcha/', 'outside'],
    ['https://www.google.com/maps/embed/v1/place?q=Rome', 'inside'],
    ['https://www.google.com/maps/embed/v1/placeholder', 'outside'],
    ['https://www.google.com/search?q=x', 'outside'],
    ['https://maps.googleapis.com/maps/api/js?key=k&callback=init', 'inside'],
    ['https://maps.googleapis.com/maps/api/jsonp', 'outside'],
    ['https://maps.googleapis.com.evil.example/maps/api/js', 'outside'],
    // Other schemes.
    ['mailto:office@vesperly.org', 'outside'],
    ['tel:+15551234567', 'outside'],
    ['sms:+15551234567', 'outside'],
    ['geo:41.9,12.5?q=Rome', 'outside'],
    ['market://details?id=org.vesperly.app', 'outside'],
    ['whatsapp://send?text=hi', 'outside'],
    ['intent://maps/#Intent;scheme=geo;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2F;end', 'outside'],
    ['intent://x/#Intent;scheme=evil;S.browser_fallback_url=javascript%3Aalert(1);end', 'drop'],
    ['intent://x/#Intent;S.browser_fallback_url=%E0%A4%A;end', 'drop'],
    ['whatsapp://send?text=a b', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['JavaScript:alert(1)', 'drop'],
    ['data:text/html,<b>hi</b>', 'drop'],
    ['blob:https://vesperly.org/1234', 'drop'],
    ['file:///etc/passwd', 'drop'],
    ['content://media/external/images/1', 'drop'],
    ['about:blank', 'drop'],
    ['vbscript:msgbox(1)', 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
    // Refused before parsing, or no address at all.
    ['not an address', 'drop'],
    ['', 'drop'],
    ['/relative/path', 'drop'],
    ['https:vesperly.org/', 'drop'],
    ['https://vesperly.org\\@evil.example/', 'drop'],
    ['https://vesperly.org/ feed', 'drop'],
    ['https://vesperly.org/\nfeed', 'drop'],
    ['https://vesperly.org/\u0000', 'drop'],
    ['https://vesperly.org/\u00a0', 'drop'],
    ['https://vespеrly.org/', 'drop'],
    ['https://vesperly.org:99999/', 'drop'],
    ['https:///feed', 'drop'],
  ])('%s -> %s', (address, expected) => {
    expect(decide(address)).toBe(expected);
  });

  test('the local defaults admit the sample site and the local content host, not other ports', () => {
    expect(decideNavigation('http://localhost:8081/site')).toBe('inside');
    expect(decideNavigation('http://localhost:8081/site/second')).toBe('inside');
    expect(decideNavigation('http://localhost:8081/anything/else')).toBe('inside');
    expect(decideNavigation('http://localhost:8080/site/')).toBe('outside');
    expect(decideNavigation('https://localhost:8081/site/')).toBe('outside');
  });

  test.each([
    ['mailto:office@vesperly.org', 'mailto:office@vesperly.org'],
    ['https://example.org/', 'https://example.org/'],
    [
      'intent://maps/#Intent;scheme=geo;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2Fq%3Fa%3D1;end',
      'https://maps.example/q?a=1',
    ],
  ])('%s is handed outside as %s', (address, handed) => {
    expect(outsideAddress(address)).toBe(handed);
  });

  test('a site under a path admits only that path and what lies below it', () => {
    const underPath = allowedEntries('https://example.church/community/', 'https://cdn.example.church');
    const local = (address: string) => decideNavigationWith(underPath, address);
    expect(local('https://example.church/community')).toBe('inside');
    expect(local('https://example.church/community/feed')).toBe('inside');
    expect(local('https://example.church/communityx')).toBe('outside');
    expect(local('https://example.church/community/../admin')).toBe('outside');
  });

  test.each([
    ['/embed/x', '/embed/', true],
    ['/embed/', '/embed/', true],
    ['/embed', '/embed/', false],
    ['/embedded', '/embed/', false],
    ['/recaptcha/api.js', '/recaptcha/api.js', true],
    ['/recaptcha/api.js/x', '/recaptcha/api.js', true],
    ['/recaptcha/api.jsx', '/recaptcha/api.js', false],
    ['/anything', undefined, true],
  ])('path %s under prefix %s: %s', (path, prefix, expected) => {
    expect(pathHasPrefix(path, prefix)).toBe(expected);
  });
});

describe('the frame decision', () => {
  const frames = frameEntries('https://www.google.com/recaptcha/api.js');
  const decideFrameHere = (address: string) => decideFrameWith(entries, frames, address);

  test.each<[string, 'inside' | 'drop']>([
    // What may load as a page may load as a frame.
    ['https://vesperly.org/members/42', 'inside'],
    ['https://cdn.vesperly.org/player.html', 'inside'],
    ['https://www.youtube.com/embed/abc123', 'inside'],
    ['https://www.google.com/maps/embed/v1/place?q=Rome', 'inside'],
    // reCAPTCHA's check box and challenge, and nothing else of its host.
    ['https://www.google.com/recaptcha/api2/anchor?ar=1&k=key&co=aHR0cHM6&hl=en&v=x&size=normal', 'inside'],
    ['https://www.google.com/recaptcha/api2/bframe?hl=en&v=x&k=key', 'inside'],
    ['https://www.google.com/recaptcha/api2/anchorx', 'drop'],
    ['https://www.google.com/recaptcha/api2/', 'drop'],
    ['https://www.google.com/recaptcha/api2/anchor/../../../search', 'drop'],
    ['https://www.google.com/recaptcha/api2/userverify', 'drop'],
    ['http://www.google.com/recaptcha/api2/anchor', 'drop'],
    ['https://www.google.com.evil.example/recaptcha/api2/anchor', 'drop'],
    ['https://www.recaptcha.net/recaptcha/api2/anchor', 'drop'],
    // A page's own blank and markup frames, exactly.
    ['about:blank', 'inside'],
    ['about:srcdoc', 'inside'],
    ['about:blank#x', 'drop'],
    ['ABOUT:BLANK', 'drop'],
    ['about:config', 'drop'],
    // Everything else, and nothing is handed outside from a frame.
    ['https://ads.example/frame', 'drop'],
    ['https://vesperly.org:8443/', 'drop'],
    ['mailto:office@vesperly.org', 'drop'],
    ['whatsapp://send?text=hi', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['data:text/html,<b>hi</b>', 'drop'],
    ['blob:https://vesperly.org/1234', 'drop'],
    ['', 'drop'],
  ])('a frame of %s -> %s', (address, expected) => {
    expect(decideFrameHere(address)).toBe(expected);
  });

  test("reCAPTCHA's frames are frames only: as a page they go outside", () => {
    expect(decide('https://www.google.com/recaptcha/api2/anchor?k=key')).toBe('outside');
    expect(decideFrame('https://www.google.com/recaptcha/api2/bframe?k=key')).toBe('inside');
    expect(decideFrame('http://localhost:8081/site/media')).toBe('inside');
  });

  test('a frame is admitted only where a page is or a frame entry admits it, over generated addresses', () => {
    fc.assert(
      fc.property(generatedAddress, (address) => {
        if (decideFrameHere(address) !== 'inside' || address.startsWith('about:')) return;
        expect(browserReadingMatches([...entries, ...frames], address)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

/** What a browser would request: the WHATWG reading of the address. */
function browserReadingMatches(allowList: readonly AllowedEntry[], address: string): boolean {
  const url = new URL(address);
  const scheme = url.protocol.slice(0, -1);
  const port = url.port === '' ? (scheme === 'https' ? 443 : 80) : Number(url.port);
  return allowList.some(
    (entry) =>
      entry.scheme === scheme &&
      entry.host === url.hostname &&
      entry.port === port &&
      url.username === '' &&
      url.password === '' &&
      pathHasPrefix(url.pathname, entry.prefix),
  );
}

const hostPart = fc.constantFrom(
  'vesperly.org',
  'VESPERLY.org',
  'cdn.vesperly.org',
  'www.youtube.com',
  'www.google.com',
  'maps.googleapis.com',
  'vesperly.org.evil.example',
  'evil.example',
  'vesperly%2eorg',
  'www.youtube.com.',
  'xn--vesperly-9za.org',
  '127.0.0.1',
  '[::1]',
);
const userPart = fc.constantFrom('', '', '', 'vesperly.org@', 'a:b@', '@', 'www.youtube.com:443@');
const portPart = fc.constantFrom('', '', '', ':443', ':80', ':8443', ':', ':0443', ':99999');
const schemePart = fc.constantFrom('https', 'https', 'HTTPS', 'http', 'javascript', 'data', 'file', 'mailto');
const slashPart = fc.constantFrom('//', '//', '//', '/', '', '///', '\\\\');
const segment = fc.oneof(
  fc.constantFrom(
    'embed',
    'embedded',
    '..',
    '.',
    '%2e%2e',
    '.%2E',
    '%2e',
    '..%2f',
    '%2F',
    'recaptcha',
    'api.js',
    'api.jsx',
    'maps',
    'api',
    'js',
    'v1',
    'place',
    'watch',
    '',
  ),
  fc.string({ maxLength: 4 }),
);
const pathPart = fc.array(segment, { maxLength: 6 }).map((segments) => segments.map((s) => '/' + s).join(''));
const tailPart = fc.constantFrom('', '', '?q=1', '#top', '?next=https://vesperly.org/', '?a=/../b');

const anyAddress = fc
  .tuple(schemePart, slashPart, userPart, hostPart, portPart, pathPart, tailPart)
  .map((parts) => parts[0] + ':' + parts.slice(1).join(''));
// Addresses that start at an allowed origin and prefix, then wander off with the path.
const nearAddress = fc
  .tuple(
    fc.constantFrom(
      'https://vesperly.org',
      'https://cdn.vesperly.org',
      'https://www.youtube.com/embed',
      'https://www.google.com/recaptcha/api.js',
      'https://www.google.com/maps/embed/v1/place',
      'https://maps.googleapis.com/maps/api/js',
    ),
    pathPart,
    tailPart,
  )
  .map((parts) => parts.join(''));
const generatedAddress = fc.oneof(anyAddress, nearAddress);

describe('the address decision over generated addresses', () => {
  test('an admitted address always reads, as a browser reads it, as an allowed origin and path', () => {
    let admitted = 0;
    fc.assert(
      fc.property(generatedAddress, (address) => {
        const decision = decide(address);
        expect(['inside', 'outside', 'drop']).toContain(decision);
        if (decision !== 'inside') return;
        admitted++;
        expect(browserReadingMatches(entries, address)).toBe(true);
      }),
      { numRuns: 5000 },
    );
    // The generator must reach admitted addresses, or the property says nothing.
    expect(admitted).toBeGreaterThan(100);
  });

  test('arbitrary web addresses and arbitrary text never load inside unless a browser agrees', () => {
    fc.assert(
      fc.property(fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string()), (address) => {
        if (decide(address) === 'inside') expect(browserReadingMatches(entries, address)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
