/**
 * The device's clock. Everything that needs the current moment (the greeting,
 * the date fields' bounds and defaults) asks `clock.now()`, so a test sets the
 * time by giving a field a `fixedClock` or by spying on `clock.now`.
 */
export interface Clock {
  now(): Date;
}

/** The device's own time. */
export const clock: Clock = {
  now: () => new Date(),
};

/** A clock stopped at `at`; each read is a fresh copy, so no reader can move it. */
export function fixedClock(at: Date): Clock {
  const time = at.getTime();
  return { now: () => new Date(time) };
}
