/** True for the field whose text is kept in small letters, whatever the case of its name. */
export function isUsernameField(name: string): boolean {
  return name.toLowerCase() === 'username';
}

/** The text as the username field keeps it: every character lower-cased, accented letters too. */
export function usernameText(text: string): string {
  return text.toLowerCase();
}
