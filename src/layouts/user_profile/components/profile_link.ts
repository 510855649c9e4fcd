import { AppStrings } from '@/core/utils/strings';

/**
 * The member's sample link: the community site's scheme and host, as
 * configured, followed by the member's path.
 */
export function profileLink(siteUrl: string = AppStrings.vesperlyUrl): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(siteUrl.trim())?.[0] ?? '';
  return origin + AppStrings.profileLinkPath;
}
