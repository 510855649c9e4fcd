/*
 * Whether the first screen drawn is the one start-up settles on. It may draw
 * the welcome before the store is read (when the hint beside the store says
 * that no sign-in record is kept); until the store has answered, what the
 * welcome's buttons do waits, and it is let go should the dashboard take the
 * welcome's place.
 */

let settled: Promise<boolean> | undefined;
let settle: ((welcomeStays: boolean) => void) | undefined;

/** Start-up draws the welcome before the store is read. */
export function welcomeDrawnEarly(): void {
  settled = new Promise((resolve) => (settle = resolve));
}

/** Start-up has read the store: the welcome stays, or the dashboard takes its place. */
export function firstScreenSettled(welcomeStays: boolean): void {
  settle?.(welcomeStays);
  settle = undefined;
}

/** True once the welcome is known to stay (at once when it was not drawn early); false when it gives way. */
export function welcomeStays(): Promise<boolean> {
  return settled ?? Promise.resolve(true);
}
