import { lazy } from 'react';

import { pushPage } from '../../core/routes/navigation';
import type { RouteName } from '../../core/routes/route_names';

// The profile screens load only when someone opens them.
const UserProfilePage = lazy(() =>
  import('../user_profile/user_profile_page').then((m) => ({ default: m.UserProfilePage })),
);

/** Pushes the member's profile page with the standard transition. */
export function openUserProfile(name: string, routeName?: RouteName): void {
  pushPage(UserProfilePage, { name }, routeName ? { name: routeName } : {});
}
