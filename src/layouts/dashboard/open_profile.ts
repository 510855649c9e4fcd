import { pushPage } from '@/core/routes/navigation';
import type { RouteName } from '@/core/routes/route_names';
import { UserProfilePage } from '@/layouts/user_profile/user_profile_page';

/** Pushes the member's profile page with the standard transition. */
export function openUserProfile(name: string, routeName?: RouteName): void {
  pushPage(UserProfilePage, { name }, routeName ? { name: routeName } : {});
}
