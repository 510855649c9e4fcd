/**
 * Frames on Android: the platform puts a frame's navigation to the app only
 * for some addresses, so a frame of any web address may start to load. Where
 * the platform runs the app's script at the start of every document of every
 * frame, this script checks the frame's own address as the browser read it
 * and, when no rule admits it, stops the frame and leaves it blank before
 * any of its own script runs. The main page is checked by the web view
 * itself once it starts loading.
 */

/** A frame address admitted: this scheme, host and port, and a path under the prefix (every path when absent). */
export type FrameRule = {
  scheme: 'http' | 'https';
  host: string;
  port: number;
  prefix?: string;
};

export function frameGuardScript(rules: readonly FrameRule[]): string {
  const admitted = rules.map(({ scheme, host, port, prefix }) => ({ scheme, host, port, prefix: prefix ?? null }));
  return `(function () {
  if (window === window.top) return;
  var href = String(location.href);
  if (href === 'about:blank' || href === 'about:srcdoc') return;
  var rules = ${JSON.stringify(admitted)};
  var scheme = String(location.protocol).replace(/:$/, '').toLowerCase();
  var port = location.port ? Number(location.port) : scheme === 'https' ? 443 : scheme === 'http' ? 80 : -1;
  var host = String(location.hostname).toLowerCase();
  var path = location.pathname || '/';
  var under = function (prefix) {
    if (prefix === null || prefix === '/' || path === prefix) return true;
    return path.indexOf(prefix.charAt(prefix.length - 1) === '/' ? prefix : prefix + '/') === 0;
  };
  var plain = !location.username && !location.password && !/%(2f|5c)/i.test(path);
  var admitted = plain && rules.some(function (rule) {
    return rule.scheme === scheme && rule.host === host && rule.port === port && under(rule.prefix);
  });
  if (admitted) return;
  try { window.stop(); } catch (e) {}
  location.replace('about:blank');
})();
true;`;
}
