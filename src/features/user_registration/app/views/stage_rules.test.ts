/*
 * Checks the stage rules as plain functions, without rendering anything. The form checks start
 * from a set of valid values and override some of them per row, so the expected message shows
 * which check comes first when several fail. The remaining tables fix the exact texts produced for
 * religions, interests and dates, including trailing blanks and zero padding.
 */
import { AppStrings } from '@/core/utils/strings';

import {
  accountFailure,
  dateText,
  formatInterest,
  originFailure,
  parseReligiontoAbbrev,
  personalFailure,
  pictureFailure,
} from './stage_rules';

/**
 * Passes every check as it stands: the phone has exactly 6 characters and the password has 6 as
 * well. A row therefore fails only through what it changes.
 */
const account = {
  username: 'ada',
  email: 'ada@example.org',
  phone: '803123',
  password: 'secret',
  gender: 'Female',
  religion: 'CATH',
};

// The rows with 5 and 6 characters mark both sides of the length limit, and a user name of blanks
// passes because only its length is tested.
describe('the account form reports its first failing check', () => {
  test.each([
    [
      'everything empty',
      { username: '', email: '', phone: '', password: '', gender: '', religion: '' },
      AppStrings.userEmpty,
    ],
    ['no e-mail', { email: '' }, AppStrings.emailEmpty],
    ['a 5-digit phone', { phone: '80312' }, AppStrings.phoneEmpty],
    ['a 5-character password', { password: 'abcde' }, AppStrings.passwordEmpty],
    ['neither gender nor religion', { gender: '', religion: '' }, AppStrings.noGenderError],
    ['gender but no religion', { religion: '' }, AppStrings.religionSelect],
    ['a user name of blanks', { username: '   ' }, undefined],
    ['6-character phone and password', { phone: '123456', password: 'abcdef' }, undefined],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that its fields replace the valid ones.
    expect(accountFailure({ ...account, ...change })).toBe(expected);
  });
});

describe('the personal details report their first failing check', () => {
  // The date is already text here, as personalFailure only tests that it is not empty.
  const given = { firstName: 'Ada', lastName: 'Obi', maritalStatus: 'Single', dob: '2001-01-01' };
  test.each([
    ['everything empty', { firstName: '', lastName: '', maritalStatus: '', dob: '' }, AppStrings.firstNameError],
    ['no last name', { lastName: '' }, AppStrings.lastNameError],
    ['no marital status and no date', { maritalStatus: '', dob: '' }, AppStrings.maritalError],
    ['no date', { dob: '' }, AppStrings.dobError],
    ['names of blanks', { firstName: ' ', lastName: ' ' }, undefined],
  ])('%s', (_case, change, expected) => {
    expect(personalFailure({ ...given, ...change })).toBe(expected);
  });
});

describe('origin, location and interests report their first failing check', () => {
  const given = { location: 'Lagos', origin: 'Enugu', interests: ['Listening to Sermons'] };
  // With everything empty the location message wins over those for origin and interests, which
  // fixes the order of the checks.
  test.each([
    ['everything empty (the location first)', { location: '', origin: '', interests: [] }, AppStrings.locationEmpty],
    ['no origin', { origin: '' }, AppStrings.originEmpty],
    ['no interest', { interests: [] }, AppStrings.interestEmpty],
    ['all given', {}, undefined],
  ])('%s', (_case, change, expected) => {
    expect(originFailure({ ...given, ...change })).toBe(expected);
  });

  test('the interest message keeps its two blanks and its line break', () => {
    expect(AppStrings.interestEmpty).toBe(
      'You have not selected what you are interesting in.  Please, select\nat least on interest.',
    );
  });
});

describe('picture and bio report their first failing check', () => {
  // The limit is 10 characters, counted without trimming: two blanks, two line breaks and six
  // blanks make 10 and pass, while nine digits fail.
  test.each([
    ['nothing entered (the picture first)', '', '', AppStrings.noProfileImageError],
    ['a bio of 9 characters', 'file:///a.jpg', '123456789', AppStrings.emptyBioText],
    ['a bio of 10 characters', 'file:///a.jpg', '1234567890', undefined],
    ['a bio of blanks and line breaks', 'file:///a.jpg', '  \n\n      ', undefined],
  ])('%s', (_case, picture, bio, expected) => {
    expect(pictureFailure({ picture, bio })).toBe(expected);
  });
});

// Mixed and upper case give the same code, since the choice is lowercased before the lookup.
test.each([
  ['Catholic', 'CATH'],
  ['Pentecostal', 'PENT'],
  ['Muslim', 'MUSL'],
  ['Others', 'OTHR'],
  ['oThErS', 'OTHR'],
  ['CATHOLIC', 'CATH'],
])('religion %p is sent as %p', (choice, abbreviation) => {
  expect(parseReligiontoAbbrev(choice)).toBe(abbreviation);
});

// Each code is followed by a blank, the last one too, so one interest gives 'partner ' and not
// 'partner'. Entries are matched exactly: 'Meeting Catholics' without its trailing blank has no
// code and is skipped, just as 'Knitting' is.
describe('formatInterest', () => {
  test.each([
    ['nothing chosen', [], ''],
    ['one interest', ['Meeting a life partner'], 'partner '],
    ['the order of choosing', ['Listening to Sermons', 'Meeting Catholics '], 'sermons catholics '],
    [
      'all five in list order',
      [
        'Meeting Catholics ',
        'Meeting a life partner',
        'Meeting a Catholic Priest',
        'Listening to Sermons',
        'Listening to Catholic Prayers & Devotions',
      ],
      'catholics partner priest sermons devotions ',
    ],
    ['an entry without a code, or without its trailing blank', ['Meeting Catholics', 'Knitting'], ''],
  ])('%s', (_case, interests, expected) => {
    expect(formatInterest(interests)).toBe(expected);
  });
});

// Months count from 0 in the Date constructor, so 2 is March and comes out as 03. The year is not
// padded, hence 850 with three digits.
test.each([
  [new Date(2001, 0, 1), '2001-01-01'],
  [new Date(1999, 11, 31), '1999-12-31'],
  [new Date(1990, 2, 5), '1990-03-05'],
  [new Date(850, 9, 10), '850-10-10'],
])('the date %p is held as %p', (date, text) => {
  expect(dateText(date)).toBe(text);
});
