/*
 * Jest runs without dynamic imports, so screen tests swap each lazy page
 * module for its eager twin here, for example:
 *   jest.mock('./components/lazy_menu_pages', () => jest.requireActual('./testing/eager_menu_pages'));
 */
export { AccountInfomationPage } from '../pages/account_infomation_page';
export { AccountStatusPage } from '../pages/account_status_page';
export { EditProfilePage } from '../pages/edit_profile_page';
export { PrivacyPolicyPage } from '../pages/privacy_policy_page';
export { TermOfServicePage } from '../pages/term_of_service_page';
