import type { LocalPreference } from '@/core/utils/local_preference';
import { PreferenceKeys } from '@/core/utils/preference_keys';

/** Where "Register" leads: a stage of the registration page, or the success page. */
type ResumeTarget = { page: 'registration'; stage: number } | { page: 'success' };

/**
 * The stage to resume at, from the step of the cached registration record
 * and the step of the cached update record (each 0 when absent). An update
 * step of 4 or more means every stage is saved.
 */
export function resumeTarget(registrationStep: number, updateStep: number): ResumeTarget {
  if (updateStep >= 4) return { page: 'success' };
  if (registrationStep === 1) {
    if (updateStep === 0) return { page: 'registration', stage: 1 };
    if (updateStep === 2) return { page: 'registration', stage: 2 };
    if (updateStep === 3) return { page: 'registration', stage: 3 };
  }
  return { page: 'registration', stage: 0 };
}

/** The cached "step" under `key`: 0 when absent; throws when it is not an integer. */
async function readStep(preferences: LocalPreference, key: string): Promise<number> {
  const step = await preferences.readPrefFromObject(key, 'step');
  if (step === undefined) return 0;
  if (typeof step !== 'number' || !Number.isInteger(step)) {
    throw new TypeError(`The step cached under "${key}" is not an integer`);
  }
  return step;
}

/** Both cached steps, read one after the other. */
export async function readResumeSteps(preferences: LocalPreference): Promise<[number, number]> {
  const registrationStep = await readStep(preferences, PreferenceKeys.CACHED_REGISTERED_USER);
  const updateStep = await readStep(preferences, PreferenceKeys.CACHED_UPDATED_USER);
  return [registrationStep, updateStep];
}
