/**
 * The camera, microphone and location are offered only to pages of one
 * origin: scheme, host and port. The platform decides by the requesting
 * origin (Android in the web view's permission callback, iOS through the
 * media-capture grant below); the script here closes the page's own entry
 * points as well, in every frame of another origin, as a second line.
 */

const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };
const originPattern = /^(https?:)\/\/([a-z0-9_.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i;

/** "scheme://host:port" with the default port written out; undefined for anything but a plain web address. */
function originKey(address: string | undefined): string | undefined {
  const match = address === undefined ? null : originPattern.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  return `${scheme}//${match[2].toLowerCase()}:${match[3] ?? defaultPorts[scheme]}`;
}

/** The library's iOS grant: only while the page shown is of the granted origin, and then only to that host. */
export type MediaCaptureGrant = 'grantIfSameHostElseDeny' | 'deny';

/**
 * iOS grants a media-capture request when its origin has the host of the
 * page shown. So the grant is offered only while that page is of the granted
 * origin (a frame of that host on another scheme or port never loads, as the
 * navigation decision admits the site at its own scheme and port only).
 */
export function mediaCaptureGrant(
  pageAddress: string | undefined,
  grantedOrigin: string | undefined,
): MediaCaptureGrant {
  const page = originKey(pageAddress);
  return page !== undefined && page === originKey(grantedOrigin) ? 'grantIfSameHostElseDeny' : 'deny';
}

/**
 * Refuses the camera, microphone and location to a page (or frame) of any
 * other origin than `allowedOrigin` (none when absent): the methods are
 * replaced on the prototypes as well as on the objects, and cannot be put
 * back. A frame of "about:" inherits the origin of the page that made it.
 */
export function permissionGuardScript(allowedOrigin: string | undefined): string {
  return `(function () {
  var allowed = ${JSON.stringify(originKey(allowedOrigin) ?? null)};
  var ports = { 'http:': '80', 'https:': '443' };
  var here = null;
  try {
    var origin = self.origin !== undefined ? String(self.origin) : location.protocol + '//' + location.host;
    var match = /^(https?:)\\/\\/([^/:]+|\\[[^\\]]+\\])(?::(\\d+))?$/i.exec(origin);
    if (match) here = match[1].toLowerCase() + '//' + match[2].toLowerCase() + ':' + (match[3] || ports[match[1].toLowerCase()]);
  } catch (e) {}
  if (allowed !== null && here === allowed) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  var deny = function (ok, fail) {
    if (typeof fail === 'function') fail({ code: 1, message: 'Permission denied', PERMISSION_DENIED: 1 });
    return 0;
  };
  var lock = function (target, name, value) {
    if (!target) return;
    try { Object.defineProperty(target, name, { value: value, writable: false, configurable: false }); } catch (e) {}
  };
  var mediaProto = typeof MediaDevices === 'function' ? MediaDevices.prototype : null;
  lock(mediaProto, 'getUserMedia', refuse);
  lock(mediaProto, 'getDisplayMedia', refuse);
  lock(navigator.mediaDevices, 'getUserMedia', refuse);
  lock(navigator.mediaDevices, 'getDisplayMedia', refuse);
  var navigatorProto = typeof Navigator === 'function' ? Navigator.prototype : null;
  ['getUserMedia', 'webkitGetUserMedia', 'mozGetUserMedia'].forEach(function (name) {
    lock(navigatorProto, name, undefined);
    lock(navigator, name, undefined);
  });
  var geoProto = typeof Geolocation === 'function' ? Geolocation.prototype : null;
  [geoProto, navigator.geolocation].forEach(function (target) {
    lock(target, 'getCurrentPosition', deny);
    lock(target, 'watchPosition', deny);
  });
})();
true;`;
}
