import { foldCase, holdsInvisible, profileVerdict } from './identifiers';

/**
 * Characters the service never keeps in a text, and the rules that tell one
 * user name from another.
 */

/** Control characters (C0, DEL, C1). */
const controls = /\p{Cc}/u;

/** Marks, embeddings, overrides and isolates that change the direction of the text after them. */
const directionChanging = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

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

/**
 * The key of the earlier unique column of user names: the name's NFKC form,
 * case-folded. A name is now unique by its skeleton, which builds on it.
 */
export const usernameKey = foldCase;

/** Letters and digits, each with at most three combining marks, and dots, dashes and underscores. */
const usernameShape = /^(?:[\p{L}\p{N}]\p{M}{0,3}|[._-])+$/u;

/** Why a user name cannot be registered, or undefined. */
export function usernameProblem(name: string): string | undefined {
  if (holdsInvisible(name) || directionChanging.test(name) || controls.test(name)) {
    return 'A user name cannot hold invisible or direction-changing characters';
  }
  const composed = name.normalize('NFC');
  const length = [...composed].length;
  // The profile is asked only of a name of sensible length: it looks at every character.
  const verdict = length >= 2 && length <= 40 && usernameShape.test(composed) ? profileVerdict(composed) : 'shape';
  if (verdict === 'invisible') return 'A user name cannot hold invisible or direction-changing characters';
  if (verdict === 'shape') return 'A user name has 2 to 40 letters, digits, dots, dashes or underscores';
  if (verdict === 'script') return 'A user name can only use letters of the scripts in common use';
  if (verdict === 'mixed') return 'A user name cannot mix letters of different scripts';
  return undefined;
}
