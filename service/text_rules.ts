/**
 * Characters the service never keeps in a text, and the rules that tell one
 * user name from another.
 */

/** Control characters (C0, DEL, C1). */
const controls = /\p{Cc}/u;

/** Marks, embeddings, overrides and isolates that change the direction of the text after them. */
const directionChanging = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** Characters that show nothing: zero-width space and joiners, word joiner, invisible operators, BOM. */
const invisible = /[\u200B-\u200D\u2060-\u2064\uFEFF]/u;

/** Line breaks and tabs, which a text of several lines may hold. */
const layout = /[\t\n\r]/gu;

/**
 * Why a text cannot be kept as it is, or undefined. `multiLine` texts may hold
 * line breaks and tabs; no text holds another control or a direction change.
 */
export function forbiddenCharacters(value: string, multiLine = false): string | undefined {
  const checked = multiLine ? value.replace(layout, ' ') : value;
  if (controls.test(checked)) return 'control characters';
  if (directionChanging.test(checked)) return 'characters that change the direction of the text';
  return undefined;
}

/** The letters' scripts that look alike; a user name may use one of them, not several. */
const lookAlikeScripts = [
  { name: 'Latin', letter: /\p{Script=Latin}/u },
  { name: 'Cyrillic', letter: /\p{Script=Cyrillic}/u },
  { name: 'Greek', letter: /\p{Script=Greek}/u },
];

/** The key under which a user name is unique: its NFKC form, case-folded. */
export function usernameKey(name: string): string {
  // Upper then lower case folds as Unicode's full case folding does for the
  // letters that matter here ("ß" and "SS", "ς" and "σ", "ı" and "i").
  return name.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/** The look-alike scripts whose letters a user name uses. */
export function lookAlikeScriptsOf(name: string): string[] {
  const letters = [...name.normalize('NFKC')];
  return lookAlikeScripts.filter((script) => letters.some((ch) => script.letter.test(ch))).map((s) => s.name);
}

/** Letters and digits, each with at most three combining marks, and dots, dashes and underscores. */
const usernameShape = /^(?:[\p{L}\p{N}]\p{M}{0,3}|[._-])+$/u;

/** Why a user name cannot be registered, or undefined. */
export function usernameProblem(name: string): string | undefined {
  if (invisible.test(name) || directionChanging.test(name) || controls.test(name)) {
    return 'A user name cannot hold invisible or direction-changing characters';
  }
  const composed = name.normalize('NFC');
  const length = [...composed].length;
  if (length < 2 || length > 40 || !usernameShape.test(composed)) {
    return 'A user name has 2 to 40 letters, digits, dots, dashes or underscores';
  }
  if (lookAlikeScriptsOf(composed).length > 1) {
    return 'A user name cannot mix Latin letters with Cyrillic or Greek ones';
  }
  return undefined;
}
