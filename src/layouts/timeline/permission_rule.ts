import { parseAddress } from './address';

/** The scheme and host ("https://vesperly.org") that page permissions are granted to. */
export function permissionOrigin(siteUrl: string): string {
  const parsed = parseAddress(siteUrl);
  if (parsed?.kind !== 'http') throw new Error(`Not a web address: ${siteUrl}`);
  return `${parsed.address.scheme}://${parsed.address.host}`;
}

/** A page's request for the camera, microphone and the like is granted only to the site's scheme and host. */
export function grantsPermission(requestingOrigin: string, siteUrl: string): boolean {
  const parsed = parseAddress(requestingOrigin);
  return (
    parsed?.kind === 'http' &&
    !parsed.address.hasUserInfo &&
    `${parsed.address.scheme}://${parsed.address.host}` === permissionOrigin(siteUrl)
  );
}
