/**
 * Secure-store key names allow only [A-Za-z0-9._-]; every other character
 * (such as the blank of "Server failure") and "_" itself become "_xHHHH",
 * so the mapping is one to one.
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (ch) => `_x${ch.codePointAt(0)!.toString(16).padStart(4, '0')}`);
}
