import { logger } from '@/core/platform/log';

import { MemoryPreferenceStore } from './preference_store_port';
import type { StoreHint } from './store_hint_port';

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
 * one queue; an adapter says only how one value is written, removed, or
 * looked for.
 *
 * With a hint (see `StoreHint`), the store keeps it true by the order of its
 * writes: "record" before a deciding record is written (and again once it
 * is stored, in case another tab said "none" meanwhile), and "none" only
 * after the last one is removed from lasting storage, looked for there once
 * more after the hint is written.
 */
export abstract class PersistedPreferenceStore extends MemoryPreferenceStore {
  protected readonly writes = new PreferenceWriteQueue();

  constructor(private readonly hint?: StoreHint) {
    super();
  }

  /** Stores `value` under `key` in lasting storage, or removes the key when `value` is undefined. */
  protected abstract write(key: string, value: string | undefined): Promise<void>;

  /** Whether lasting storage holds a value under `key` now (readable or not); may throw when it cannot tell. */
  protected abstract holds(key: string): Promise<boolean>;

  protected override persist(key: string, value: string | undefined): Promise<boolean> {
    return this.writes.enqueue(() => this.write(key, value));
  }

  override setString(key: string, value: string): Promise<boolean> {
    if (!this.hint?.decides(key)) return super.setString(key, value);
    this.hint.mark('record');
    return super.setString(key, value).then((stored) => {
      if (this.containsKey(key)) this.hint?.mark('record');
      return stored;
    });
  }

  override remove(key: string): Promise<boolean> {
    if (!this.hint?.decides(key)) return super.remove(key);
    return super.remove(key).then(async (removed) => {
      if (removed) await this.settleHint();
      return removed;
    });
  }

  /**
   * Sets the hint to what the store holds: "record" while memory holds a
   * deciding record; else "none", unless lasting storage, looked at after
   * the hint is written, still holds one (another tab's, or one that could
   * not be read), or cannot say.
   */
  async settleHint(): Promise<void> {
    const hint = this.hint;
    if (!hint) return;
    const keys = hint.decidingKeys;
    if (keys.some((key) => this.containsKey(key))) return hint.mark('record');
    hint.mark('none');
    for (const key of keys) {
      let stored: boolean;
      try {
        stored = await this.holds(key);
      } catch {
        stored = true;
      }
      // A deciding record written meanwhile has marked the hint itself.
      if (stored) return hint.mark('record');
    }
  }
}
