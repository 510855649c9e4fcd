import {
  clearUnsaved,
  installPendingKeeper,
  pendingKeeper,
  type PendingKeeper,
  type SealedRecord,
  unsavedPrefix,
  type UnsavedEntry,
} from './unsaved_values';

/*
 * The browser's store seals and writes asynchronously: a write asked for as
 * the page goes (a reload, a closed tab) would never finish. So every value
 * this tab is about to store is sealed at once and held here; as the page is
 * hidden or goes, each one still unwritten is laid down in localStorage,
 * sealed, in one synchronous step. The store takes them at its next start.
 * A value is staged only once a draft is edited, so this arrives with the
 * pages rather than before the first screen.
 */

/** A value this tab is about to store, sealed as soon as it can be, with the last one sealed before it. */
type Pending = { seq: number; value: string | undefined; sealed?: SealedRecord; earlier?: SealedRecord };

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

class TabPendingKeeper implements PendingKeeper {
  /** For each key, the value this tab is about to store and has not yet stored. */
  private readonly pending = new Map<string, Pending>();
  private lastSeq = 0;
  /** Names this tab's entries in localStorage, so that it clears only its own. */
  private readonly tabId = toBase64(crypto.getRandomValues(new Uint8Array(9)));

  constructor() {
    // Hidden (a phone's browser may end a hidden page with no other word) or going.
    window.addEventListener('pagehide', () => this.layDownPending());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.layDownPending();
    });
  }

  hold(name: string, value: string | undefined, seal: (value: string) => Promise<SealedRecord>): number {
    const before = this.pending.get(name);
    const entry: Pending = { seq: ++this.lastSeq, value, earlier: before?.sealed ?? before?.earlier };
    this.pending.set(name, entry);
    if (value !== undefined) {
      void seal(value).then(
        (sealed) => (entry.sealed = sealed),
        () => undefined, // The write seals it again, and says so if it fails.
      );
    }
    return entry.seq;
  }

  settle(name: string, seq: number): void {
    const entry = this.pending.get(name);
    if (entry && entry.seq <= seq) this.pending.delete(name);
    clearUnsaved(name, this.tabId, seq);
  }

  /**
   * Lays every pending value down in localStorage in one synchronous step:
   * sealed (the last one sealed, should the newest not be yet) or a removal.
   */
  private layDownPending(): void {
    for (const [name, entry] of this.pending) {
      const sealed = entry.sealed ?? entry.earlier;
      if (entry.value !== undefined && sealed === undefined) continue;
      const laid: UnsavedEntry = { tab: this.tabId, seq: entry.seq };
      if (entry.value !== undefined && sealed) {
        laid.iv = toBase64(sealed.iv);
        laid.data = toBase64(new Uint8Array(sealed.data));
      }
      try {
        localStorage.setItem(unsavedPrefix + name, JSON.stringify(laid));
      } catch {
        // Full or refused: the value goes with the page, as it would have.
      }
    }
  }
}

/** Starts keeping this tab's pending values past the page's end; once, however often it is called. */
export function keepPendingValues(): void {
  if (pendingKeeper() || typeof window === 'undefined' || typeof document === 'undefined') return;
  installPendingKeeper(new TabPendingKeeper());
}
