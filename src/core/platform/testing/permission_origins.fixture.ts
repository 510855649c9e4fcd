/**
 * The origins that ask a page of the site's web view for the camera,
 * microphone or location, and the answer each must get, for a site at
 * https://vesperly.org/ whose content host is https://cdn.vesperly.org.
 * The app's rule, the page script and Android's permission callback are
 * each held to this one table.
 */
export const permissionSite = 'https://vesperly.org/';

export const permissionCases: readonly (readonly [origin: string, granted: boolean])[] = [
  ['https://vesperly.org', true],
  ['https://vesperly.org/', true],
  ['https://VESPERLY.org', true],
  ['https://vesperly.org:443', true],
  // The site on another scheme or port.
  ['http://vesperly.org', false],
  ['https://vesperly.org:8443', false],
  ['http://vesperly.org:443', false],
  // Its neighbours and look-alikes.
  ['https://www.vesperly.org', false],
  ['https://vesperly.org.evil.example', false],
  // The content host, the video and map hosts, and any outside page.
  ['https://cdn.vesperly.org', false],
  ['https://www.youtube.com', false],
  ['https://www.google.com', false],
  ['https://evil.example', false],
];
