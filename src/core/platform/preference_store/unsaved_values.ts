/*
 * What the browser's store and the keeper of its pending values share: the
 * values laid down in localStorage as a page went, and the slot where the
 * keeper is installed once the pages are here.
 */

/** A value sealed with AES-GCM, as a record holds it. */
export type SealedRecord = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** Where a value laid down as the page went is kept, under its record's name. */
export const unsavedPrefix = 'vesperly.unsaved.';

/**
 * A pending value as localStorage holds it, named by the tab and the number of the write it
 * stood for: sealed (base64), or a removal.
 */
export type UnsavedEntry = { tab: string; seq: number; iv?: string; data?: string };

export function isUnsavedEntry(value: unknown): value is UnsavedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { tab, seq, iv, data } = value as UnsavedEntry;
  return (
    typeof tab === 'string' &&
    typeof seq === 'number' &&
    (iv === undefined) === (data === undefined) &&
    [iv, data].every((part) => part === undefined || typeof part === 'string')
  );
}

/** Clears the value laid down for `name` if `tab` laid it down for its write `seq` or an earlier one. */
export function clearUnsaved(name: string, tab: string, seq: number): void {
  try {
    const text = localStorage.getItem(unsavedPrefix + name);
    if (text === null) return;
    const entry: unknown = JSON.parse(text);
    if (!isUnsavedEntry(entry) || (entry.tab === tab && entry.seq <= seq))
      localStorage.removeItem(unsavedPrefix + name);
  } catch {
    // Left for the next start, which takes it and clears it.
  }
}

/**
 * Keeps the values this tab is about to store (staged, or written and not
 * yet committed), sealed, so that they outlast the page should it go first.
 */
export interface PendingKeeper {
  /** Holds the value as pending and seals it with `seal` at once; gives its number, which its write settles. */
  hold(name: string, value: string | undefined, seal: (value: string) => Promise<SealedRecord>): number;
  /** The write of the pending value numbered `seq` (or a later one) is done. */
  settle(name: string, seq: number): void;
}

let keeper: PendingKeeper | undefined;

/** The keeper of pending values, once one is installed. */
export function pendingKeeper(): PendingKeeper | undefined {
  return keeper;
}

export function installPendingKeeper(installed: PendingKeeper): void {
  keeper ??= installed;
}
