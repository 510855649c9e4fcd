/** How long a back the app asks for may take to change the page's address before the page is taken to have kept it. */
export const backWaitMs = 800;

/**
 * The web view's history as the app has seen the page make it: the pages it
 * allowed, in order, and where the web view stands among them. A page cannot
 * add to it by its own means: entries it pushes itself (`pushState`), jumps
 * forward it makes and the platform's word that there are pages behind count
 * for nothing; only the platform's word that there are none lowers it.
 */
export class SeenHistory {
  private entries: string[] = [];
  private index = 0;
  /** A back the app asked for, which iOS then asks about as a step through the history. */
  private backAsked = false;

  /** Pages behind the current one. */
  get behind(): number {
    return this.index;
  }

  /** The page the app takes to be shown, if any. */
  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** A navigation of the page itself was allowed as it started (`navigationType` as iOS tells it). */
  allowed(address: string, navigationType?: string): void {
    if (this.entries.length === 0) {
      this.entries = [address];
      return;
    }
    if (navigationType === 'backforward') {
      if (this.backAsked) this.backAsked = false;
      // A step back onto the page before; a step forward (the page's own, or the member's) counts for nothing.
      else if (this.index > 0 && this.entries[this.index - 1] === address) this.index -= 1;
      return;
    }
    this.backAsked = false;
    if (navigationType === 'reload' || address === this.entries[this.index]) return;
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index += 1;
  }

  /** A page started to show without being asked about first (the first page on Android). */
  shown(address: string): void {
    if (this.entries.length === 0) this.entries = [address];
  }

  /** The app asks the web view to go back. */
  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    this.backAsked = true;
  }

  /** The platform says, once `address` has loaded, that there is nothing behind it. */
  nothingBehind(address: string): void {
    if (this.entries.length > 0 && address !== this.current) return;
    this.entries = [address];
    this.index = 0;
    this.backAsked = false;
  }

  /** The web view starts anew at `address`. */
  restart(address: string): void {
    this.entries = [address];
    this.index = 0;
    this.backAsked = false;
  }
}
