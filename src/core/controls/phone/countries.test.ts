/*
 * Checks the phone field's countries against the installed telephone library, fixed examples and
 * the generated name table. `allCountries` builds its sorted array once and hands out that same
 * array from then on, so the tests only read it. The searches run over that list, and the names
 * they expect stand in its order.
 */
import { getCountries } from 'libphonenumber-js';

import { englishCountryNames } from '@/core/controls/generated/country_names_en';

import { allCountries, countryOf, dialCodesBeyondLibrary, makeNamer, notIso3166, searchCountries } from './countries';

const byCode = () => new Map(allCountries().map((c) => [c.code, c]));

describe('the country list', () => {
  it('holds each ISO 3166-1 country with a dialling code once, each with an English name and "+code"', () => {
    const countries = allCountries();
    // A code that stood both in the library's table and in `dialCodesBeyondLibrary` would be
    // listed twice, since the two sets of codes are simply joined.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    // 249 ISO 3166-1 codes, less the three without any telephone numbers (BV, HM, UM).
    expect(countries).toHaveLength(246);
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+[1-9][0-9]{0,3}$/);
      // `countryOf` puts the code in place of a name it cannot find, so a nameless country shows
      // up here.
      expect(c.name).not.toBe(c.code);
    }
  });

  it.each([
    ['NG', 'Nigeria', '+234'],
    ['GH', 'Ghana', '+233'],
    ['GB', 'United Kingdom', '+44'],
    ['US', 'United States', '+1'],
    ['PN', 'Pitcairn Islands', '+64'],
    ['GS', 'South Georgia & South Sandwich Islands', '+500'],
    ['AQ', 'Antarctica', '+672'],
    ['TF', 'French Southern Territories', '+262'],
    ['SH', 'St. Helena', '+290'],
    ['FK', 'Falkland Islands', '+500'],
  ])('%s is offered as %s, %s', (code, name, dialCode) => {
    expect(byCode().get(code)).toEqual({ code, name, dialCode });
    expect(countryOf(code)).toEqual({ code, name, dialCode });
  });

  it.each([
    ['AC', 'Ascension Island: part of Saint Helena, no ISO 3166-1 code of its own'],
    ['TA', 'Tristan da Cunha: likewise'],
    ['XK', 'Kosovo: a user-assigned code, not ISO 3166-1'],
    ['BV', 'Bouvet Island: no telephone numbers'],
    ['HM', 'Heard & McDonald Islands: no telephone numbers'],
    ['UM', 'U.S. Outlying Islands: no telephone numbers'],
    ['EU', 'a group, not a country'],
    ['ZZ', 'no region'],
  ])('%s is not offered (%s)', (code) => {
    expect(byCode().has(code)).toBe(false);
    // Asked for directly, the code is refused too: `dialCodeOf` turns AC, TA and XK away before it
    // looks at the library's table, and without a dialling code `countryOf` throws.
    expect(() => countryOf(code)).toThrow();
  });

  it('takes every region of the telephone library but the ones that are not ISO 3166-1, and adds the ones it lacks', () => {
    const codes = new Set(allCountries().map((c) => c.code));
    // This asks the installed library, while `allCountries` reads the generated table, so a table
    // that lacks one of the library's regions fails the next check.
    const library = getCountries().filter((c) => !(notIso3166 as readonly string[]).includes(c));
    expect(library.filter((c) => !codes.has(c))).toEqual([]);
    // The codes left over must be exactly the hand-kept ones. One that the library takes up later
    // drops out of the left side and fails this.
    expect([...codes].filter((c) => !library.includes(c as never)).sort()).toEqual(
      Object.keys(dialCodesBeyondLibrary).sort(),
    );
  });

  it('names every offered country from the generated table when the engine has no Intl.DisplayNames', () => {
    const fallback = makeNamer(undefined);
    expect(allCountries().filter((c) => !englishCountryNames[c.code])).toEqual([]);
    expect(fallback('CI')).toBe(englishCountryNames.CI);
    expect(fallback('NG')).toBe('Nigeria');
    expect(fallback('PN')).toBe('Pitcairn Islands');
  });
});

describe('the search by country name', () => {
  it.each([
    ['ghan', ['Afghanistan', 'Ghana']],
    ['GHANA', ['Ghana']],
    ['nIgEr', ['Niger', 'Nigeria']],
    ['ivoire', ['Côte d’Ivoire']],
    // Apostrophes of every kind are one, and so are a letter and its accented form.
    ["d'iv", ['Côte d’Ivoire']],
    ["D'IVOIRE", ['Côte d’Ivoire']],
    ['d’iv', ['Côte d’Ivoire']],
    ['cote d', ['Côte d’Ivoire']],
    ['CÔTE', ['Côte d’Ivoire']],
    ['reunion', ['Réunion']],
    ['pitc', ['Pitcairn Islands']],
    // Blanks are part of the text searched for, as typed.
    ['  nIgEr ', []],
    ['nigeria ', []],
    [' islands', expect.arrayContaining(['Cayman Islands', 'Pitcairn Islands'])],
    ['new z', ['New Zealand']],
    ['zzz', []],
  ])('for %p finds %j', (query, names) => {
    // Both sides are folded before they are compared: "Côte d’Ivoire" becomes "cote d'ivoire",
    // which contains "d'iv". Nothing is trimmed, so "nigeria " with its blank matches no name.
    expect(searchCountries(allCountries(), query).map((c) => c.name)).toEqual(names);
  });

  it('a blank finds exactly the names with a blank in them', () => {
    const found = searchCountries(allCountries(), ' ');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.name.includes(' '))).toBe(true);
    // With every name found known to have a blank, an equal count proves that none was missed.
    expect(found).toHaveLength(allCountries().filter((c) => c.name.includes(' ')).length);
  });

  it('an empty search keeps every country', () => {
    expect(searchCountries(allCountries(), '')).toHaveLength(allCountries().length);
  });
});
