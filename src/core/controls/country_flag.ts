const regionalIndicatorA = 0x1f1e6;

/** The flag emoji of a two-letter ISO code: its two regional-indicator letters. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => regionalIndicatorA + letter.charCodeAt(0) - 65),
  );
}
