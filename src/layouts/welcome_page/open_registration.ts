import { pushPage } from '@/core/routes/navigation';
import type { LocalPreference } from '@/core/utils/local_preference';
import { RegistrationSuccessPage } from '@/features/user_registration/app/pages/registration_success_page';
import { UserRegistrationPage } from '@/features/user_registration/app/pages/user_registration_page';
import { logger } from '@/core/platform/log';

import { readResumeSteps, resumeTarget } from './resume_stage';

/**
 * "Register": resumes the sign-up where the cached records say it stopped.
 * It comes with the pages it opens, so the first screen's script does not
 * carry it.
 */
export async function openRegistration(preferences: LocalPreference): Promise<void> {
  let steps: [number, number];
  try {
    steps = await readResumeSteps(preferences);
  } catch {
    // An unreadable record ends the press quietly; the screen stays as it is.
    return;
  }
  const [registrationStep, updateStep] = steps;
  logger.log(`${registrationStep} : ${updateStep}`);
  const target = resumeTarget(registrationStep, updateStep);
  if (target.page === 'success') pushPage(RegistrationSuccessPage, {}, { transition: 'bouncy' });
  else pushPage(UserRegistrationPage, { initialIndex: target.stage });
}
