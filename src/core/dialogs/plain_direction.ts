// The embeddings and overrides (U+202A to U+202E) and the isolates (U+2066 to U+2069).
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text as it may be shown whatever its source: without the characters that
 * change the direction of what follows them, so that a text of the service
 * cannot make "Call 1234-555" read "Call 555-4321". Letters of right-to-left
 * scripts keep their own direction.
 */
export function plainDirection(text: string): string {
  return text.replace(directionControls, '');
}
