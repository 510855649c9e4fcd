import { AppStrings } from '@/core/utils/strings';

/*
 * The checks of the four sign-up stages. Each takes the stage's values and
 * gives the message of the first check that fails, in the stage's fixed
 * order, or undefined when every check passes.
 */

/** The first check of a list that fails, or undefined. */
function firstFailure(checks: readonly (readonly [boolean, string])[]): string | undefined {
  return checks.find(([fails]) => fails)?.[1];
}

type AccountValues = {
  username: string;
  email: string;
  phone: string;
  password: string;
  gender: string;
  religion: string;
};

/** Blanks count as given; phone and password need 6 characters at least. */
export function accountFailure(v: AccountValues): string | undefined {
  return firstFailure([
    [v.username.length === 0, AppStrings.userEmpty],
    [v.email.length === 0, AppStrings.emailEmpty],
    [v.phone.length < 6, AppStrings.phoneEmpty],
    [v.password.length < 6, AppStrings.passwordEmpty],
    [v.gender.length === 0, AppStrings.noGenderError],
    [v.religion.length === 0, AppStrings.religionSelect],
  ]);
}

type PersonalValues = { firstName: string; lastName: string; maritalStatus: string; dob: string };

export function personalFailure(v: PersonalValues): string | undefined {
  return firstFailure([
    [v.firstName.length === 0, AppStrings.firstNameError],
    [v.lastName.length === 0, AppStrings.lastNameError],
    [v.maritalStatus.length === 0, AppStrings.maritalError],
    [v.dob.length === 0, AppStrings.dobError],
  ]);
}

type OriginValues = { location: string; origin: string; interests: readonly string[] };

/** The current location is checked before the place of origin. */
export function originFailure(v: OriginValues): string | undefined {
  return firstFailure([
    [v.location.length === 0, AppStrings.locationEmpty],
    [v.origin.length === 0, AppStrings.originEmpty],
    [v.interests.length === 0, AppStrings.interestEmpty],
  ]);
}

type PictureValues = { picture: string; bio: string };

/** A bio needs 10 characters at least, blanks and line breaks included. */
export function pictureFailure(v: PictureValues): string | undefined {
  return firstFailure([
    [v.picture.length === 0, AppStrings.noProfileImageError],
    [v.bio.length < 10, AppStrings.emptyBioText],
  ]);
}

const religionAbbreviations: Readonly<Record<string, string>> = {
  catholic: 'CATH',
  pentecostal: 'PENT',
  muslim: 'MUSL',
  others: 'OTHR',
};

/** The abbreviation sent for a religion choice, compared without regard to case. */
export function parseReligiontoAbbrev(choice: string): string {
  return religionAbbreviations[choice.toLowerCase()] ?? '';
}

const interestCodes: ReadonlyMap<string, string> = new Map([
  ['Meeting Catholics ', 'catholics'],
  ['Meeting a life partner', 'partner'],
  ['Meeting a Catholic Priest', 'priest'],
  ['Listening to Sermons', 'sermons'],
  ['Listening to Catholic Prayers & Devotions', 'devotions'],
]);

/** The codes of the chosen interests in their order, each followed by one blank. */
export function formatInterest(interests: readonly string[]): string {
  let text = '';
  for (const interest of interests) {
    const code = interestCodes.get(interest);
    if (code !== undefined) text += `${code} `;
  }
  return text;
}

/** A date as year-month-day: the year unpadded, month and day on two digits. */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date that `dateText` wrote as `text`; undefined for any other text. */
export function parseDateText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A day that does not exist (the 31st of February) rolls into another month: not a date written here.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
