import { originKey } from '@/core/platform/web_view_permissions';

import { parseAddress } from './address';

/** The origin ("https://vesperly.org", with its port when not the default) that page permissions are granted to. */
export function permissionOrigin(siteUrl: string): string {
  const parsed = parseAddress(siteUrl);
  if (parsed?.kind !== 'http') throw new Error(`Not a web address: ${siteUrl}`);
  const { scheme, host, port } = parsed.address;
  const defaultPort = scheme === 'https' ? 443 : 80;
  return `${scheme}://${host}${port === defaultPort ? '' : `:${port}`}`;
}

/** A page's request for the camera, microphone and the like is granted only to the site's scheme, host and port. */
export function grantsPermission(requestingOrigin: string, siteUrl: string): boolean {
  const parsed = parseAddress(requestingOrigin);
  return (
    parsed?.kind === 'http' &&
    !parsed.address.hasUserInfo &&
    originKey(requestingOrigin) === originKey(permissionOrigin(siteUrl))
  );
}
