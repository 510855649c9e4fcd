import { lazy } from 'react';

// The settings pages load when first opened from the settings sheet or the profile page.
export const EditProfilePage = lazy(() =>
  import('../pages/edit_profile_page').then((m) => ({ default: m.EditProfilePage })),
);
export const AccountStatusPage = lazy(() =>
  import('../pages/account_status_page').then((m) => ({ default: m.AccountStatusPage })),
);
export const AccountInfomationPage = lazy(() =>
  import('../pages/account_infomation_page').then((m) => ({ default: m.AccountInfomationPage })),
);
export const PrivacyPolicyPage = lazy(() =>
  import('../pages/privacy_policy_page').then((m) => ({ default: m.PrivacyPolicyPage })),
);
export const TermOfServicePage = lazy(() =>
  import('../pages/term_of_service_page').then((m) => ({ default: m.TermOfServicePage })),
);
