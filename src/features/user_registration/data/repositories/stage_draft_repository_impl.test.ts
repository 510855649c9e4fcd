/*
 * Checks when and in what order the draft repository tells its store about drafts, using fake
 * time. Each test keeps drafts through the real data source, then compares the recorded calls
 * before and after the delay has run out.
 */
import { DraftDataSourceImpl, draftKeys } from '@/features/user_registration/data/datasources/draft_data_source';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';

import { draftWriteDelayMs, StageDraftRepositoryImpl } from './stage_draft_repository_impl';

/** The real data source over a memory store that records what it is told, in order. */
function recordingStore() {
  const told: string[] = [];
  const store = new (class extends MemoryPreferenceStore {
    /**
     * Only records, without calling super, whereas the two overrides below also pass the call on
     * to the memory store.
     */
    override stage(key: string, value: string | undefined) {
      told.push(`stage ${key} ${value ?? '(removal)'}`);
    }
    override setString(key: string, value: string) {
      told.push(`write ${key} ${value}`);
      return super.setString(key, value);
    }
    override remove(key: string) {
      told.push(`remove ${key}`);
      return super.remove(key);
    }
  })();
  return { told, repository: new StageDraftRepositoryImpl(new DraftDataSourceImpl(store)) };
}

// The fake clock must be in place before keep is called, since keep starts the timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const key = draftKeys.account;

// Both drafts are kept at 0 ms and share one timer: at 399 ms there are still two entries, at 400
// ms the single write follows.
test('each draft kept is told to the store at once; the burst is written once, its last draft, after the pause', () => {
  const { told, repository } = recordingStore();
  repository.keep('account', { username: 'a' });
  repository.keep('account', { username: 'ab' });
  expect(told).toEqual([`stage ${key} {"username":"a"}`, `stage ${key} {"username":"ab"}`]);
  jest.advanceTimersByTime(draftWriteDelayMs - 1);
  expect(told).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(told.slice(2)).toEqual([`write ${key} {"username":"ab"}`]);
});

// Both fields have length 0, so the draft counts as empty: it is staged as undefined and ends in a
// remove, not a write.
test('an emptied draft is told as a removal to come, and removed after the pause', () => {
  const { told, repository } = recordingStore();
  repository.keep('account', { username: '', email: '' });
  expect(told).toEqual([`stage ${key} (removal)`]);
  jest.advanceTimersByTime(draftWriteDelayMs);
  expect(told.slice(1)).toEqual([`remove ${key}`]);
});
