/**
 * Has its default export called by the entry, so only `unusedBeside` is reported.
 */
export default function fallback(value: number): number {
  return value;
}

export function unusedBeside(): void {}
