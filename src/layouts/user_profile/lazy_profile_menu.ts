import { lazy } from 'react';

// The settings sheet loads when the More button first opens it.
export const ProfileMenuDisplay = lazy(() =>
  import('./components/profile_menu_display').then((m) => ({ default: m.ProfileMenuDisplay })),
);
