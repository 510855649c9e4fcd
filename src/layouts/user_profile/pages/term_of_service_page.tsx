/*
 * Fills the shared legal page with the label, title and date of the terms, and generates the body
 * from the configured operator name and site address on each render.
 */
import { AppStrings } from '@/core/utils/strings';
import { LegalTextPage } from '@/layouts/user_profile/components/legal_text_page';
import { termsOfServiceText } from '@/layouts/user_profile/pages/legal/terms_of_service_text';

/** The community's terms of service. */
export function TermOfServicePage() {
  return (
    <LegalTextPage
      label={AppStrings.termsOfService}
      title={AppStrings.termsOfServiceTitle}
      date={AppStrings.termsOfServiceDate}
      body={termsOfServiceText(AppStrings.operatorName, AppStrings.vesperlyUrl)}
    />
  );
}
