/*
 * Checks the time zone the tests run in, then that the device clock follows fake timers and that a
 * fixed clock cannot be moved through a date it handed out.
 */
import { clock, fixedClock } from './index';

describe('the time zone tests run in', () => {
  const pinned = process.env.VESPERLY_TEST_TZ || 'UTC';

  it('is the pinned one, whatever the machine is set to', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(pinned);
    // UTC or Etc/GMT±N (whose sign is the reverse of the offset): noon UTC read as a local hour.
    const zone = /^(?:UTC|Etc\/GMT([+-]\d{1,2}))$/.exec(pinned);
    expect(zone).not.toBeNull();
    // For Etc/GMT-3 the captured "-3" becomes +3, so noon UTC reads as hour 15; for Etc/GMT-12 the
    // sum is 24 and wraps to 0.
    const offset = -Number(zone?.[1] ?? 0);
    expect(new Date(Date.UTC(2026, 4, 27, 12)).getHours()).toBe((12 + offset + 24) % 24);
  });
});

describe('clock', () => {
  it('reads the system time, so fake timers set it too', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 27, 23, 59, 30) });
    try {
      expect(clock.now()).toEqual(new Date(2026, 4, 27, 23, 59, 30));
      jest.advanceTimersByTime(30_000);
      expect(clock.now().getHours()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a fixed clock always reads the same moment, and a reader cannot move it', () => {
    const stopped = fixedClock(new Date(2024, 2, 1, 10, 30));
    // Changes only the copy just returned; the next read is built again from the stored
    // milliseconds.
    stopped.now().setFullYear(1999);
    expect(stopped.now()).toEqual(new Date(2024, 2, 1, 10, 30));
    expect(stopped.now()).not.toBe(stopped.now());
  });
});
