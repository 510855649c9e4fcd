/*
 * Drives the store's background writes by hand: each write that starts is parked in a list, and
 * the test finishes or fails it to see what starts next, what the caller's promise settles to and
 * what is logged. Pending promises must be let run between these steps, as the next write starts
 * only then.
 */
import { logger } from '@/core/platform/log';

import { afterPromises } from '../../../../jest/helpers';

import { PersistedPreferenceStore } from './preference_store_queue';

type Pending = { key: string; value: string | undefined; finish(): void; fail(): void };

/** A store whose lasting storage is a list of writes the test finishes or fails one by one. */
class HeldStore extends PersistedPreferenceStore {
  readonly started: Pending[] = [];
  readonly stored = new Map<string, string>();

  protected override write(key: string, value: string | undefined): Promise<void> {
    return new Promise((resolve, reject) => {
      this.started.push({
        key,
        value,
        // The map changes only here, so a write that has started but not finished, or that fails,
        // leaves `stored` as it was.
        finish: () => {
          if (value === undefined) this.stored.delete(key);
          else this.stored.set(key, value);
          resolve();
        },
        fail: () => reject(new Error('storage refused')),
      });
    });
  }

  protected override holds(key: string): Promise<boolean> {
    return Promise.resolve(this.stored.has(key));
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // Log lines are collected instead of printed, so a test can compare the whole output.
  jest.spyOn(logger, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('the background writes of the preference store', () => {
  test('memory answers at once; lasting storage is written one write at a time, in order', async () => {
    const store = new HeldStore();
    const first = store.setString('k', 'one');
    const second = store.setString('k', 'two');
    const third = store.remove('other');
    expect(store.getString('k')).toBe('two');
    expect(store.containsKey('other')).toBe(false);

    await afterPromises();
    // The second write waits for the first to finish, even though it was asked for already.
    expect(store.started.map((w) => [w.key, w.value])).toEqual([['k', 'one']]);
    store.started[0].finish();
    await expect(first).resolves.toBe(true);
    await afterPromises();
    expect(store.started.map((w) => [w.key, w.value])).toEqual([
      ['k', 'one'],
      ['k', 'two'],
    ]);
    // Removing a key that was never set is still queued as a write, so a third entry appears once
    // this one finishes.
    store.started[1].finish();
    await afterPromises();
    store.started[2].finish();
    await expect(second).resolves.toBe(true);
    await expect(third).resolves.toBe(true);
    expect(store.stored.get('k')).toBe('two');
    expect(lines).toEqual([]);
  });

  test('a failing write settles false, says so once, and the writes behind it still run', async () => {
    const store = new HeldStore();
    const failed = store.setString('a', 'secret-value');
    const later = store.setString('b', 'kept');
    await afterPromises();
    store.started[0].fail();
    await expect(failed).resolves.toBe(false);
    await afterPromises();
    expect(store.started).toHaveLength(2);
    store.started[1].finish();
    await expect(later).resolves.toBe(true);
    expect(store.stored.get('b')).toBe('kept');
    // Memory is not rolled back: the value stays readable from this store though `stored` never
    // got it.
    expect(store.getString('a')).toBe('secret-value');
    // Exact equality also proves that neither the key nor the value reaches the log.
    expect(lines).toEqual(['Could not persist a preference']);
  });
});
