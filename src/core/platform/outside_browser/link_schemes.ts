/**
 * Addresses of a scheme other than the web's: which of them may be handed to
 * the app the platform has for them (mail, telephone, maps, stores, chat
 * apps), and which never leave the page. Script, data, file, blob and
 * content addresses would run the page's code or carry the page's or the
 * device's own data into another app; an Android intent address can name any
 * part of any app, so only its web fallback, if it has one, is followed.
 */

type OutsideLink =
  /** Handed to the app the platform has for the scheme. */
  | { kind: 'app'; address: string }
  /** A web address to open outside instead (an intent address's fallback). */
  | { kind: 'web'; address: string };

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const webSchemes = new Set(['http', 'https']);
const neverHandedOut = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'content',
  'filesystem',
  'about',
  'view-source',
  'android-app',
  'ws',
  'wss',
]);
// Blanks of any kind and control characters: never part of an address that is handed out.
const refusedCharacters = /[\s\u0000-\u001f\u007f]/;

// Frames that a page makes from its own markup; they take the origin of the page that makes them.
const ownFrames = new Set(['about:blank', 'about:srcdoc']);

/** True for a page's own blank or markup frame ("about:blank", "about:srcdoc", exactly). */
export function isOwnFrame(address: string): boolean {
  return ownFrames.has(address);
}

/** The lower-case scheme of an address, undefined when it has none. */
function schemeOf(address: string): string | undefined {
  return schemePattern.exec(address)?.[1].toLowerCase();
}

/** True for an http or https address. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && webSchemes.has(scheme);
}

/** What may be handed outside for an address of another scheme than the web's; undefined when nothing. */
export function outsideLink(address: string): OutsideLink | undefined {
  const scheme = schemeOf(address);
  if (scheme === undefined || webSchemes.has(scheme) || refusedCharacters.test(address)) return undefined;
  if (scheme === 'intent') {
    const fallback = intentFallback(address);
    return fallback === undefined ? undefined : { kind: 'web', address: fallback };
  }
  return neverHandedOut.has(scheme) ? undefined : { kind: 'app', address };
}

/** The web address an intent address names as its fallback ("S.browser_fallback_url"), if any. */
function intentFallback(address: string): string | undefined {
  const hash = address.indexOf('#Intent;');
  if (hash < 0) return undefined;
  const extras = address.slice(hash + '#Intent;'.length).split(';');
  const entry = extras.find((part) => part.startsWith('S.browser_fallback_url='));
  if (entry === undefined) return undefined;
  let fallback: string;
  try {
    fallback = decodeURIComponent(entry.slice('S.browser_fallback_url='.length));
  } catch {
    return undefined;
  }
  return isWebAddress(fallback) && !refusedCharacters.test(fallback) ? fallback : undefined;
}
