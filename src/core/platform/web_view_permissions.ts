/**
 * The camera, microphone and location are offered only to pages of one
 * origin (scheme and host, any port). The web view library grants such
 * requests by itself on Android, so the page's own entry points are closed,
 * before its scripts run, wherever the page comes from elsewhere.
 */
export function permissionGuardScript(allowedOrigin: string): string {
  return `(function () {
  var allowed = ${JSON.stringify(allowedOrigin)};
  if (location.protocol + '//' + location.hostname === allowed) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  var media = navigator.mediaDevices;
  if (media) {
    try { Object.defineProperty(media, 'getUserMedia', { value: refuse, configurable: false }); } catch (e) {}
  }
  try { Object.defineProperty(navigator, 'getUserMedia', { value: undefined }); } catch (e) {}
  try { Object.defineProperty(navigator, 'webkitGetUserMedia', { value: undefined }); } catch (e) {}
  var geo = navigator.geolocation;
  if (geo) {
    var deny = function (ok, fail) {
      if (typeof fail === 'function') fail({ code: 1, message: 'Permission denied', PERMISSION_DENIED: 1 });
    };
    try { Object.defineProperty(geo, 'getCurrentPosition', { value: deny }); } catch (e) {}
    try { Object.defineProperty(geo, 'watchPosition', { value: function (ok, fail) { deny(ok, fail); return 0; } }); } catch (e) {}
  }
})();
true;`;
}
