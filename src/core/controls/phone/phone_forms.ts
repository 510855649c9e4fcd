/** The country the phone field starts at. */
export const defaultCountryCode = 'NG';

/** Only the decimal digits of what was typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The three forms the owner receives: full number, dialling code, national number. */
export function phoneForms(dialCode: string, national: string): [string, string, string] {
  return [`${dialCode}${national}`, dialCode, national];
}
