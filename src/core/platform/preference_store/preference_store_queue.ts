import { logger } from '@/core/platform/log';

import { MemoryPreferenceStore } from './preference_store_port';

/**
 * Runs the store's writes to lasting storage one at a time, in the order they
 * were asked for, so that the last write to a key is the one that stays. A
 * write that fails settles false, says so once on the log, and does not hold
 * up the writes behind it.
 */
class PreferenceWriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue(write: () => Promise<void>): Promise<boolean> {
    const run = this.tail.then(async () => {
      try {
        await write();
        return true;
      } catch {
        logger.log('Could not persist a preference');
        return false;
      }
    });
    this.tail = run;
    return run;
  }
}

/**
 * A store answered from memory whose writes reach lasting storage through
 * one queue; an adapter says only how one value is written or removed.
 */
export abstract class PersistedPreferenceStore extends MemoryPreferenceStore {
  protected readonly writes = new PreferenceWriteQueue();

  /** Stores `value` under `key` in lasting storage, or removes the key when `value` is undefined. */
  protected abstract write(key: string, value: string | undefined): Promise<void>;

  protected override persist(key: string, value: string | undefined): Promise<boolean> {
    return this.writes.enqueue(() => this.write(key, value));
  }
}
