import type { ComponentType } from 'react';

import { makeNamer } from '@/core/controls/phone/countries';
import { loadAppFonts } from '@/core/platform/fonts';
import { keepPendingValues } from '@/core/platform/preference_store/pending_keeper';
import { provideNamedPage } from '@/core/routes/named_pages';
import { RouteNames } from '@/core/routes/route_names';
import { Timeline } from '@/layouts/timeline/timeline';
import { prepareSignUpPage } from '@/features/user_registration/app/pages/user_registration_page';

import { provideAccountLayer } from './injection_container';
import { accountLayer } from './account_layer';

/*
 * Everything the first screen does not need, as one piece: the navigator, the
 * pages and the account layers. It is fetched in the background as soon as
 * the first screen is drawn. Keeping it one piece (rather than a chunk per
 * page) matters in the browser: code shared between separately loaded chunks
 * is bundled into a common file that the page loads before anything is drawn.
 */

/** The icon font, loading as soon as the pages are here; it never fails (the symbols are blank then). */
export const iconFontReady: Promise<void> = loadAppFonts();

provideAccountLayer(accountLayer());
// A draft is edited on the pages only: from now on, what is about to be stored outlasts the page.
keepPendingValues();
provideNamedPage(RouteNames.timeline, Timeline);

/*
 * A browser builds its region names (the phone field's country name) the
 * first time any are asked for, which takes tens of milliseconds: ask for one
 * while the page is idle, so that the first "Register" does not wait for it.
 */
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => makeNamer()('NG'));
  // The sign-up page's parts, in an idle moment of their own, so that a newcomer's "Register" does not wait for them.
  requestIdleCallback(prepareSignUpPage);
}

export { default as NavigationRoot } from '@/core/routes/navigation_root';
export { Dashboard } from '@/layouts/dashboard/dashboard';
export { Timeline };
export { initOneSignal } from '@/core/notification/init_onesignal';
export { UserRegistrationPage } from '@/features/user_registration/app/pages/user_registration_page';
export { RegistrationSuccessPage } from '@/features/user_registration/app/pages/registration_success_page';
export { openRegistration } from '@/layouts/welcome_page/open_registration';

/*
 * The control gallery ("?gallery") belongs to test builds only. The setting
 * is read here, not through the settings module: a release build then sees a
 * condition that is always false, and the bundler leaves the gallery out.
 */
export const ControlGallery: ComponentType =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/dev/control_gallery') as typeof import('@/dev/control_gallery')).default
    : () => null;
