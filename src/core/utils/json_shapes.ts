/*
 * Checks of decoded JSON, for the few shapes the app reads from replies and
 * stored records. Each check says whether a value fits; the reader then takes
 * the members it needs.
 */

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or a text. */
export function isOptionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** A whole number from `min` to `max`, within the range a double holds exactly. */
export function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}
