import { isOwnFrame, outsideLink } from '@/core/platform/outside_browser/link_schemes';
import { AppStrings } from '@/core/utils/strings';

import { parseAddress, type HttpAddress } from './address';

/** Where a navigation of the timeline goes. */
export type NavigationDecision = 'inside' | 'outside' | 'drop';

/** One address that may load inside the web view: an exact origin and a path prefix. */
export type AllowedEntry = {
  scheme: 'http' | 'https';
  host: string;
  port: number;
  /** undefined admits every path. */
  prefix?: string;
};

function entryFrom(address: string, withPrefix: boolean): AllowedEntry {
  const parsed = parseAddress(address);
  if (parsed?.kind !== 'http') throw new Error(`Not a web address: ${address}`);
  const { scheme, host, port, path } = parsed.address;
  return { scheme, host, port, prefix: withPrefix ? path : undefined };
}

// The site's prefix drops its trailing "/" so that the home page, written
// without one, belongs to the site too.
function sitePrefix(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The allow-list: the community site, its content host, and the outside scripts and embeds. */
export function allowedEntries(
  siteUrl = AppStrings.vesperlyUrl,
  contentOrigin = AppStrings.backgroundAjaxUrl,
): AllowedEntry[] {
  const site = entryFrom(siteUrl, true);
  return [
    { ...site, prefix: sitePrefix(site.prefix ?? '/') },
    entryFrom(contentOrigin, false),
    entryFrom(AppStrings.recaptchaScriptUrl, true),
    entryFrom(AppStrings.mapsScriptUrl, true),
    entryFrom(AppStrings.mapsPlaceEmbedUrl, true),
    entryFrom(AppStrings.videoEmbedUrl, true),
  ];
}

/** True when `path` is `prefix` itself or lies below it at a "/" boundary. */
export function pathHasPrefix(path: string, prefix: string | undefined): boolean {
  if (prefix === undefined || prefix === '/') return true;
  if (path === prefix) return true;
  return prefix.endsWith('/') ? path.startsWith(prefix) : path.startsWith(prefix + '/');
}

function admits(entry: AllowedEntry, address: HttpAddress): boolean {
  return (
    !address.hasUserInfo &&
    !address.hasEncodedSeparator &&
    address.scheme === entry.scheme &&
    address.host === entry.host &&
    address.port === entry.port &&
    pathHasPrefix(address.path, entry.prefix)
  );
}

let entries: AllowedEntry[] | undefined;

/**
 * Decides, synchronously, what becomes of a navigation the page starts:
 * allowed addresses load inside; other web addresses, and addresses for
 * another app (mail, telephone, maps, stores, an intent's web fallback), go
 * outside; everything else (script, data, file, blob and content addresses,
 * intents without a web fallback, text that is no address) is dropped.
 */
export function decideNavigation(address: string): NavigationDecision {
  entries ??= allowedEntries();
  return decideNavigationWith(entries, address);
}

/** The same decision over a given allow-list. */
export function decideNavigationWith(allowList: readonly AllowedEntry[], address: string): NavigationDecision {
  const parsed = parseAddress(address);
  if (!parsed) return 'drop';
  if (parsed.kind === 'other') return outsideLink(address) ? 'outside' : 'drop';
  return allowList.some((entry) => admits(entry, parsed.address)) ? 'inside' : 'outside';
}

/** The address handed outside for a navigation decided 'outside': an intent's web fallback, else the address. */
export function outsideAddress(address: string): string {
  return outsideLink(address)?.address ?? address;
}

// The frames reCAPTCHA's script opens beside itself: the check box and the challenge.
const recaptchaFramePaths = ['/recaptcha/api2/anchor', '/recaptcha/api2/bframe'];

/** Entries that admit frames only: what the outside scripts open as frames of their own. */
export function frameEntries(recaptchaScriptUrl = AppStrings.recaptchaScriptUrl): AllowedEntry[] {
  const script = entryFrom(recaptchaScriptUrl, false);
  return recaptchaFramePaths.map((prefix) => ({ ...script, prefix }));
}

let frames: AllowedEntry[] | undefined;

/** Everything a frame may load: the allow-list and the frame entries. */
export function frameAllowList(): AllowedEntry[] {
  entries ??= allowedEntries();
  frames ??= frameEntries();
  return [...entries, ...frames];
}

/**
 * Decides whether a frame inside a page may load: what may load as a page,
 * the frames the outside scripts need, and a page's own blank and markup
 * frames; every other frame is dropped (a frame never opens anything outside).
 */
export function decideFrame(address: string): 'inside' | 'drop' {
  entries ??= allowedEntries();
  frames ??= frameEntries();
  return decideFrameWith(entries, frames, address);
}

/** The same decision over given lists. */
export function decideFrameWith(
  allowList: readonly AllowedEntry[],
  frameList: readonly AllowedEntry[],
  address: string,
): 'inside' | 'drop' {
  if (isOwnFrame(address)) return 'inside';
  const parsed = parseAddress(address);
  if (parsed?.kind !== 'http') return 'drop';
  const admitted = [...allowList, ...frameList].some((entry) => admits(entry, parsed.address));
  return admitted ? 'inside' : 'drop';
}
