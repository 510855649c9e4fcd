import { AppStrings } from '../../core/utils/strings';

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

/** Schemes handed to the platform (mail, telephone, messages) rather than dropped. */
const outsideSchemes = new Set(['mailto', 'tel', 'sms']);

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

export function admits(entry: AllowedEntry, address: HttpAddress): boolean {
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
 * allowed addresses load inside, other web, mail and telephone addresses go
 * to the outside browser, and everything else (script, data, file and
 * intent addresses, or text that is no address) is dropped.
 */
export function decideNavigation(address: string): NavigationDecision {
  entries ??= allowedEntries();
  return decideNavigationWith(entries, address);
}

/** The same decision over a given allow-list. */
export function decideNavigationWith(allowList: readonly AllowedEntry[], address: string): NavigationDecision {
  const parsed = parseAddress(address);
  if (!parsed) return 'drop';
  if (parsed.kind === 'other') return outsideSchemes.has(parsed.scheme) ? 'outside' : 'drop';
  return allowList.some((entry) => admits(entry, parsed.address)) ? 'inside' : 'outside';
}
