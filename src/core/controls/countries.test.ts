/*
 * Checks the country list against the regions libphonenumber-js knows, then single lookups, the
 * generated name table and the search by name.
 */
import { getCountries } from 'libphonenumber-js';

import { allCountries, countryOf, makeNamer, searchCountries } from './countries';
import { flagOf } from './country_flag';
import { englishCountryNames } from './country_names_en';

describe('the country list', () => {
  it('holds every region with a dialling code, each with its name, "+code" and flag', () => {
    const countries = allCountries();
    // Both sides are sorted by code since the list itself is ordered by name. Sorting works on
    // fresh arrays, so neither the cached list nor the library's is reordered.
    expect(countries.map((c) => c.code).sort()).toEqual([...getCountries()].sort());
    for (const c of countries) {
      expect(c.dialCode).toMatch(/^\+[1-9][0-9]{0,3}$/);
      // countryOf falls back to the code when no name is found, so a name equal to its code means
      // a missing one.
      expect(c.name).not.toBe(c.code);
      expect(c.flag).toBe(flagOf(c.code));
    }
  });

  it.each([
    ['NG', 'Nigeria', '+234', '🇳🇬'],
    ['GH', 'Ghana', '+233', '🇬🇭'],
    ['GB', 'United Kingdom', '+44', '🇬🇧'],
    ['US', 'United States', '+1', '🇺🇸'],
  ])('%s is %s, %s, %s', (code, name, dialCode, flag) => {
    expect(countryOf(code as never)).toEqual({ code, name, dialCode, flag });
  });

  it('names every country from the generated table when the engine has no Intl.DisplayNames', () => {
    const fallback = makeNamer(undefined);
    // Comparing the filtered codes with an empty list makes a failure print the unnamed ones.
    expect(getCountries().filter((code) => !englishCountryNames[code])).toEqual([]);
    expect(fallback('CI')).toBe(englishCountryNames.CI);
    expect(fallback('NG')).toBe('Nigeria');
  });

  it.each([
    ['ghan', ['Afghanistan', 'Ghana']],
    ['GHANA', ['Ghana']],
    ['ivoire', ['Côte d’Ivoire']],
    ['  nIgEr ', ['Niger', 'Nigeria']],
    ['zzz', []],
  ])('a search for %p finds %j', (query, names) => {
    // Matches may fall inside a name, as "ghan" does in Afghanistan, and keep the list's order.
    expect(searchCountries(allCountries(), query).map((c) => c.name)).toEqual(names);
  });

  it('an empty search keeps every country', () => {
    expect(searchCountries(allCountries(), '')).toHaveLength(allCountries().length);
  });
});
