import { logLinesPrinted, testHooksEnabled } from '@/core/utils/config';

/**
 * The app's diagnostic lines. They are a development aid and may name what a
 * member chose or typed, and on a phone the console is the device log, which
 * other tools can read: they are printed only in development builds and in
 * the web builds made for browser tests, which read them, and never in a
 * release build.
 */
export type Logger = {
  log(line: string): void;
  error(line: string, cause?: unknown): void;
};

/** A logger that writes to the console, or one that keeps silent. */
function consoleLogger(printing: boolean): Logger {
  if (!printing) return { log: () => undefined, error: () => undefined };
  return {
    log: (line) => console.log(line),
    error: (line, cause) => (cause === undefined ? console.error(line) : console.error(line, cause)),
  };
}

const development = typeof __DEV__ !== 'undefined' && __DEV__;

/** Every diagnostic line of the app goes through this one logger; tests read it in place of the console. */
export const logger: Logger = consoleLogger((development || testHooksEnabled) && logLinesPrinted);
