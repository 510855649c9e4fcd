import { usernameProblem } from './text_rules';

/** The checks on sign-up fields; each gives the refusal's details, or undefined when the value is fine. */
export type Rule = (value: string) => string | undefined;

export const largestPictureBytes = 5 * 1024 * 1024;

const notBlank =
  (label: string, longest = 100): Rule =>
  (value) => {
    if (value.trim() === '') return `Please enter your ${label}`;
    if (value.length > longest) return `The ${label} is too long`;
    return undefined;
  };

export const accountRules: Record<string, Rule> = {
  username: usernameProblem,
  email: (value) =>
    /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) && value.length <= 254 ? undefined : 'The e-mail address is not valid',
  phone: (value) => (/^\d{6,15}$/.test(value) ? undefined : 'The phone number must have 6 to 15 digits'),
  password: (value) => (value.length >= 6 && value.length <= 200 ? undefined : 'A password has at least 6 characters'),
  gender: (value) => (value === 'Male' || value === 'Female' ? undefined : 'The gender must be Male or Female'),
  religion: (value) => (/^[A-Z]{1,10}$/.test(value) ? undefined : 'The religion is not one we know'),
};

function isCalendarDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const stageOneRules: Record<string, Rule> = {
  firstname: notBlank('first name'),
  lastname: notBlank('last name'),
  marital: notBlank('marital status', 40),
  dob: (value) => (isCalendarDate(value) ? undefined : 'The date of birth must be a date like 1990-05-17'),
};

export const stageTwoRules: Record<string, Rule> = {
  origin: notBlank('place of origin', 200),
  location: notBlank('current location', 200),
  interest: notBlank('interests', 500),
};

export const stageThreeRules: Record<string, Rule> = {
  bio: (value) => (value.length <= 1000 ? undefined : 'The bio is too long'),
};

/** The picture's kind by its first bytes; only real images are kept. */
export function imageExtension(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  )
    return 'webp';
  return undefined;
}
