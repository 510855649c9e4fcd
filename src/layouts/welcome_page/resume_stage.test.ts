/*
 * Checks the resume logic in two halves: the pure mapping from two step numbers to a target, then
 * the reading of those numbers through a real `LocalPreference` over an in-memory store.
 */
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { LocalPreference } from '@/core/utils/local_preference';

import { readResumeSteps, resumeTarget } from './resume_stage';

describe('the stage "Register" resumes at', () => {
  // Stages 1 to 3 need registration step 1 exactly; other pairs below update step 4 fall back to
  // stage 0, so [1, 2] gives 2 but [0, 2] and [2, 2] give 0.
  test.each([
    [0, 0, 0],
    [1, 0, 1],
    [1, 1, 0],
    [1, 2, 2],
    [1, 3, 3],
    [0, 2, 0],
    [0, 3, 0],
    [2, 2, 0],
    [2, 0, 0],
    [-1, 3, 0],
  ])('registration step %p, update step %p: stage %p', (registrationStep, updateStep, stage) => {
    expect(resumeTarget(registrationStep, updateStep)).toEqual({ page: 'registration', stage });
  });

  // The update step is tested first, so 4 or more wins whatever the registration step is, even 0
  // or 7.
  test.each([
    [1, 4],
    [0, 4],
    [7, 9],
  ])('registration step %p, update step %p: the success page', (registrationStep, updateStep) => {
    expect(resumeTarget(registrationStep, updateStep)).toEqual({ page: 'success' });
  });
});

describe('reading the cached steps', () => {
  const read = (values: Record<string, string>) =>
    readResumeSteps(new LocalPreference(new MemoryPreferenceStore(values)));

  test.each([
    ['nothing cached', {}, [0, 0]],
    ['a registration record only', { CACHED_REGISTERED_USER: '{"activity":"a","step":1,"token":"t"}' }, [1, 0]],
    [
      'both records',
      { CACHED_REGISTERED_USER: '{"step":1}', CACHED_UPDATED_USER: '{"activity":"b","step":3}' },
      [1, 3],
    ],
    ['a record without a step', { CACHED_UPDATED_USER: '{"activity":"b"}' }, [0, 0]],
  ])('%s', async (_case, values, steps) => {
    await expect(read(values)).resolves.toEqual(steps);
  });

  // Bad data must reject rather than read as 0, which would restart the sign-up at stage 0 as if
  // nothing were cached.
  test.each([
    ['a record that is not JSON', { CACHED_REGISTERED_USER: 'not json' }],
    ['a step given as text', { CACHED_UPDATED_USER: '{"step":"2"}' }],
    ['a step that is not whole', { CACHED_REGISTERED_USER: '{"step":1.5}' }],
  ])('%s fails', async (_case, values) => {
    await expect(read(values)).rejects.toThrow();
  });
});
