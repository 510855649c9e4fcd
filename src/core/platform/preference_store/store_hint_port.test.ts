import { logger } from '@/core/platform/log';

import { PersistedPreferenceStore } from './preference_store_queue';
import { StoreHint, type HintStorage } from './store_hint_port';

const token = 'CACHED_AUTHENTICATED_USER';
const record = '{"access_token":"tok-1"}';

/** Plain storage over one text, logging each write in `events`; `fail` makes reads or writes throw. */
function plainStorage(events: string[], initial: string | null = null) {
  const storage = {
    text: initial,
    fail: { read: false, write: (_text: string | null) => false },
    read() {
      if (storage.fail.read) throw new Error('storage cannot be read');
      return storage.text;
    },
    write(text: string | null) {
      // Throws before the text or the log is touched, so a refused write leaves the old hint
      // standing and adds no event.
      if (storage.fail.write(text)) throw new Error('storage refused');
      storage.text = text;
      events.push(`hint ${text ?? 'removed'}`);
    },
  };
  return storage satisfies HintStorage;
}

/**
 * A store whose lasting storage is a map; each write waits until the test
 * lets it finish (or fail), and logs when it lands. `others` stands for
 * what another tab has stored meanwhile.
 */
class LoggedStore extends PersistedPreferenceStore {
  readonly lasting = new Map<string, string>();
  readonly others = new Set<string>();
  /**
   * Writes started but not yet landed. The queue starts a write only once the one before it has
   * settled, so at most one waits here at a time.
   */
  readonly held: { finish(): void; fail(): void }[] = [];
  lookFails = false;

  constructor(
    hint: StoreHint,
    private readonly events: string[],
  ) {
    super(hint);
  }

  protected override write(key: string, value: string | undefined): Promise<void> {
    this.events.push(`write ${key} started`);
    return new Promise((resolve, reject) => {
      this.held.push({
        // The map and the log change before the promise resolves, so whatever the store does after
        // the write already finds it landed.
        finish: () => {
          if (value === undefined) this.lasting.delete(key);
          else this.lasting.set(key, value);
          this.events.push(`write ${key} ${value === undefined ? 'removed' : 'stored'}`);
          resolve();
        },
        fail: () => reject(new Error('storage refused')),
      });
    });
  }

  protected override async holds(key: string): Promise<boolean> {
    if (this.lookFails) throw new Error('storage cannot be read');
    return this.lasting.has(key) || this.others.has(key);
  }

  /** Lets the next held write land (or fail), then every callback after it run. */
  async next(how: 'finish' | 'fail' = 'finish'): Promise<void> {
    // The queue starts a write in a promise callback, not within the call that asked for it.
    // Without this wait `held` could still be empty and `shift()` would give undefined.
    await settle();
    this.held.shift()![how]();
    await settle();
  }
}

/**
 * `setImmediate` fires only after the pending promise callbacks have run, including those they
 * queue in turn, so one wait carries a whole chain through.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(initial: string | null = null, format = 1) {
  const events: string[] = [];
  const storage = plainStorage(events, initial);
  const hint = new StoreHint(storage, format, [token]);
  return { events, storage, hint, store: new LoggedStore(hint, events) };
}

beforeEach(() => jest.spyOn(logger, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('what a stored hint says', () => {
  // The hint is believed only on an exact match. `01:none` fails because the pattern wants a first
  // digit from 1 to 9, `1:none\n` because `$` without the multiline flag matches only at the very
  // end, and `3:none` fits the pattern but its 3 is not the store's 2.
  test.each([
    ['no hint (records from before it)', null, 1, false],
    ['none, this format', '1:none', 1, true],
    ['a record, this format', '1:record', 1, false],
    ['none, an older format', '1:none', 2, false],
    ['none, a newer format', '3:none', 2, false],
    ['none, format 0', '0:none', 1, false],
    ['empty text', '', 1, false],
    ['the state alone', 'none', 1, false],
    ['another case', '1:None', 1, false],
    ['a trailing line break', '1:none\n', 1, false],
    ['a leading space', ' 1:none', 1, false],
    ['a leading zero', '01:none', 1, false],
    ['another word', '1:nothing', 1, false],
    ['JSON', '{"format":1,"records":"none"}', 1, false],
    ['two hints', '1:none1:none', 1, false],
    ['bytes of another file', '\u0000\uFFFD\u0007', 1, false],
    ['a long text', `1:${'none'.repeat(10_000)}`, 1, false],
  ])('%s (%p for a store of format %p): no record is %p', (_case, text, format, saysNone) => {
    const { hint } = setUp(text, format);
    expect(hint.saysNoRecord()).toBe(saysNone);
  });

  // `saysNoRecord()` is false both for "record" and for a text that tells nothing, so these rows
  // ask `read()` itself to tell the two apart.
  test.each([
    ['a record, this format', '1:record', 1, true],
    ['none, this format', '1:none', 1, false],
    ['a record, another format', '2:record', 1, false],
    ['no hint', null, 1, false],
    ['the state alone', 'record', 1, false],
    ['another case', '1:Record', 1, false],
  ])('%s (%p for a store of format %p): a record may be stored is %p', (_case, text, format, saysRecord) => {
    const { hint } = setUp(text, format);
    expect(hint.read() === 'record').toBe(saysRecord);
  });

  test('storage that cannot be read tells nothing', () => {
    const { hint, storage } = setUp('1:record');
    storage.fail.read = true;
    expect(hint.saysNoRecord()).toBe(false);
    expect(hint.read()).toBeUndefined();
    // The hint keeps no copy of what it read, so the same object answers again as soon as its
    // storage does.
    storage.fail.read = false;
    expect(hint.read()).toBe('record');
  });
});

describe('the hint is kept true by the order of the writes', () => {
  test('"record" before the sign-in record is written, and stays once it is stored', async () => {
    const { store, events, storage } = setUp('1:none');
    const stored = store.setString(token, record);
    // Asserted without any wait: the hint is marked within the `setString` call itself, before the
    // queued write has started.
    expect(events).toEqual(['hint 1:record']);
    await store.next();
    await expect(stored).resolves.toBe(true);
    // The second `mark('record')`, after the write lands, finds that text already stored and
    // writes nothing, so no further hint event appears.
    expect(events).toEqual(['hint 1:record', `write ${token} started`, `write ${token} stored`]);
    expect(storage.text).toBe('1:record');
  });

  test('signing out: "none" only after the record is gone from lasting storage', async () => {
    const { store, events, storage } = setUp('1:record');
    store.lasting.set(token, record);
    const removed = store.remove(token);
    await settle();
    expect(storage.text).toBe('1:record');
    await store.next();
    await expect(removed).resolves.toBe(true);
    expect(events).toEqual([`write ${token} started`, `write ${token} removed`, 'hint 1:none']);
  });

  test('a removal that fails leaves "record"', async () => {
    const { store, storage } = setUp('1:record');
    const removed = store.remove(token);
    await store.next('fail');
    // The queue turns the rejection into false, and `remove` settles the hint only on true.
    await expect(removed).resolves.toBe(false);
    expect(storage.text).toBe('1:record');
  });

  test('a record written again while its removal is still on its way keeps "record"', async () => {
    const { store, storage } = setUp('1:record');
    const removed = store.remove(token);
    const written = store.setString(token, record);
    // The removal lands first, but `setString` has already put the record back in memory, so
    // `settleHint()` finds the key there and never writes "none".
    await store.next();
    await store.next();
    await Promise.all([removed, written]);
    expect(store.lasting.get(token)).toBe(record);
    expect(storage.text).toBe('1:record');
  });

  test('a record removed while its write is on its way ends "none", after the removal', async () => {
    const { store, events, storage } = setUp(null);
    const written = store.setString(token, record);
    const removed = store.remove(token);
    await store.next();
    // Here the first write has landed. The key is already gone from memory, so "record" is not
    // marked again; the text is still the one marked when `setString` was called.
    expect(storage.text).toBe('1:record');
    await store.next();
    await Promise.all([removed, written]);
    expect(events.slice(-2)).toEqual([`write ${token} removed`, 'hint 1:none']);
    expect(storage.text).toBe('1:none');
  });

  test('another tab that stored a record meanwhile turns "none" back to "record"', async () => {
    const { store, events, storage } = setUp('1:record');
    // The removal empties only this store's own map, so `holds` still answers true after "none" is
    // written.
    store.others.add(token);
    const removed = store.remove(token);
    await store.next();
    await removed;
    expect(events.slice(-2)).toEqual(['hint 1:none', 'hint 1:record']);
    expect(storage.text).toBe('1:record');
  });

  test('lasting storage that cannot say what it holds counts as holding a record', async () => {
    const { store, storage } = setUp('1:record');
    store.lookFails = true;
    const removed = store.remove(token);
    await store.next();
    await removed;
    expect(storage.text).toBe('1:record');
  });

  test('other records leave the hint alone', async () => {
    const { store, events } = setUp('1:none');
    const written = store.setString('CACHED_REGISTERED_USER', '{"step":1}');
    const removed = store.remove('draft.account');
    await store.next();
    await store.next();
    await Promise.all([written, removed]);
    expect(events.filter((event) => event.startsWith('hint'))).toEqual([]);
  });

  test('"record" that cannot be written takes the old "none" away, so that it does not stay beside a record', async () => {
    const { store, storage } = setUp('1:none');
    // Refuses every text but accepts a removal, which is the fallback `mark` turns to when
    // "record" cannot be stored.
    storage.fail.write = (text) => text !== null;
    const stored = store.setString(token, record);
    expect(storage.text).toBeNull();
    await store.next();
    await expect(stored).resolves.toBe(true);
    expect(storage.text).toBeNull();
  });

  // Each starting hint is tried against three stores: an empty one, one whose record is only in
  // lasting storage, and one whose record is in memory. The outcome must depend on the store
  // alone, not on the starting text.
  test.each([
    ['no hint', null],
    ['an older format', '0:record'],
    ['garbage', 'garbage'],
    ['a lie', '1:none'],
  ])('opening the store settles %s to what it holds', async (_case, initial) => {
    const empty = setUp(initial);
    await empty.store.settleHint();
    expect(empty.storage.text).toBe('1:none');

    // Another tab's record, or one this store could not read: still in lasting storage.
    const elsewhere = setUp(initial);
    elsewhere.store.others.add(token);
    await elsewhere.store.settleHint();
    expect(elsewhere.storage.text).toBe('1:record');

    const inMemory = setUp(initial);
    void inMemory.store.setString(token, record);
    // `setString` has just marked "record", so the starting hint is put back for `settleHint()` to
    // correct. The write is never let finish; the record counts because memory holds it from the
    // call on.
    inMemory.storage.text = initial;
    await inMemory.store.settleHint();
    expect(inMemory.storage.text).toBe('1:record');
  });
});
