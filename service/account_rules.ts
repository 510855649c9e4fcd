import { emailKey } from './identifiers';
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

/** A person's name: no markup, which no name needs. */
const personName =
  (label: string): Rule =>
  (value) =>
    notBlank(label)(value) ?? (/[<>]/.test(value) ? `The ${label} cannot hold "<" or ">"` : undefined);

/**
 * Fields whose text is kept as typed: every other field (but the password,
 * which is only hashed) may hold no control or direction-changing character.
 */
export const multiLineFields = new Set(['bio']);
export const uncheckedCharacterFields = new Set(['password']);

export const accountRules: Record<string, Rule> = {
  username: usernameProblem,
  email: (value) => {
    const key = emailKey(value);
    return 'problem' in key ? key.problem : undefined;
  },
  phone: (value) => (/^\d{6,15}$/.test(value) ? undefined : 'The phone number must have 6 to 15 digits'),
  password: (value) => (value.length >= 6 && value.length <= 200 ? undefined : 'A password has at least 6 characters'),
  gender: (value) => (value === 'Male' || value === 'Female' ? undefined : 'The gender must be Male or Female'),
  religion: (value) => (/^[A-Z]{1,10}$/.test(value) ? undefined : 'The religion is not one we know'),
};

/** A date "YYYY-MM-DD" that the calendar has, as a UTC day number (ms), or undefined. */
function calendarDate(value: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day); // Date.UTC would read the years 0 to 99 as 1900 to 1999

  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.getTime() : undefined;
}

const earliestBirth = Date.UTC(1900, 0, 1);
/** The furthest time zone ahead of UTC: a date of birth may be today there. */
const furthestAhead = 14 * 60 * 60 * 1000;

/** Stage one's rules; a date of birth lies between 1 January 1900 and today (`now`). */
export function stageOneRules(now: () => number): Record<string, Rule> {
  return {
    firstname: personName('first name'),
    lastname: personName('last name'),
    marital: notBlank('marital status', 40),
    dob: (value) => {
      const date = calendarDate(value);
      if (date === undefined) return 'The date of birth must be a date like 1990-05-17';
      if (date < earliestBirth) return 'The date of birth cannot be before 1900';
      if (date > now() + furthestAhead) return 'The date of birth cannot be in the future';
      return undefined;
    },
  };
}

export const stageTwoRules: Record<string, Rule> = {
  origin: notBlank('place of origin', 200),
  location: notBlank('current location', 200),
  interest: notBlank('interests', 500),
};

export const stageThreeRules: Record<string, Rule> = {
  bio: (value) => (value.length <= 1000 ? undefined : 'The bio is too long'),
};
