/*
 * Fills the shared legal page with the privacy policy's label, title and date, and generates the
 * body from the configured operator name and site address on each render.
 */
import { AppStrings } from '@/core/utils/strings';
import { LegalTextPage } from '@/layouts/user_profile/components/legal_text_page';
import { privacyPolicyText } from '@/layouts/user_profile/pages/legal/privacy_policy_text';

/** The community's privacy policy. */
export function PrivacyPolicyPage() {
  return (
    <LegalTextPage
      label={AppStrings.privacyPolicy}
      title={AppStrings.privacyPolicyTitle}
      date={AppStrings.privacyPolicyDate}
      body={privacyPolicyText(AppStrings.operatorName, AppStrings.vesperlyUrl)}
    />
  );
}
