/**
 * A hint kept beside the encrypted preference store, outside it, so that the
 * first screen can be chosen before the store is open. It holds no secret:
 * only whether a record that decides the first screen may be stored, and the
 * format of the store that wrote the hint. Its text is "<format>:none" or
 * "<format>:record".
 *
 * The hint errs one way only. It says "record" before such a record is
 * written, and "none" only after the last one is gone from lasting storage,
 * so that "none" is never written while a record is kept. Anything else (no
 * hint, a hint of another format, text that is not a hint, storage that
 * cannot be read) tells nothing, and start-up waits for the store.
 */

/** Where the hint's text is kept: plain storage of the platform, read and written at once. */
export type HintStorage = {
  /** The stored text, or null when there is none; may throw when the storage cannot be read. */
  read(): string | null;
  /** Stores the text, or removes it when `text` is null; may throw when the storage refuses. */
  write(text: string | null): void;
};

export type HintState = 'none' | 'record';

const hintPattern = /^([1-9]\d{0,5}):(none|record)$/;

/** What a stored hint text says for a store of `format`: undefined when it tells nothing. */
function parseHint(text: string | null, format: number): HintState | undefined {
  if (text === null) return undefined;
  const match = hintPattern.exec(text);
  if (!match || Number(match[1]) !== format) return undefined;
  return match[2] as HintState;
}

function hintText(format: number, state: HintState): string {
  return `${format}:${state}`;
}

/** The hint of one store: its storage, the store's format, and the keys whose records decide the first screen. */
export class StoreHint {
  private readonly deciding: ReadonlySet<string>;

  constructor(
    private readonly storage: HintStorage,
    readonly format: number,
    decidingKeys: readonly string[],
  ) {
    this.deciding = new Set(decidingKeys);
  }

  get decidingKeys(): readonly string[] {
    return [...this.deciding];
  }

  decides(key: string): boolean {
    return this.deciding.has(key);
  }

  /** What the hint says now; undefined when it tells nothing (or cannot be read). */
  read(): HintState | undefined {
    try {
      return parseHint(this.storage.read(), this.format);
    } catch {
      return undefined;
    }
  }

  /** True only when the hint says, for this store's format, that no deciding record is stored. */
  saysNoRecord(): boolean {
    return this.read() === 'none';
  }

  /**
   * Stores `state` (nothing is written when the hint says it already). When
   * "record" cannot be written, the hint is removed instead, so that an old
   * "none" does not stay beside a record.
   */
  mark(state: HintState): void {
    if (this.read() === state) return;
    try {
      this.storage.write(hintText(this.format, state));
    } catch {
      if (state === 'none') return;
      try {
        this.storage.write(null);
      } catch {
        // Neither could be written: the store's answer corrects the first screen at the next start.
      }
    }
  }
}
