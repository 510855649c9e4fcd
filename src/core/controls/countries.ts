import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

import { flagOf } from './country_flag';
import { englishCountryNames } from './country_names_en';

/** A country of the phone field's chooser. */
export type Country = {
  /** ISO 3166 two-letter code, "NG". */
  code: CountryCode;
  /** English name, "Nigeria". */
  name: string;
  /** ITU dialling code with its "+", "+234". */
  dialCode: string;
  /** The flag emoji, made of the code's two regional-indicator letters. */
  flag: string;
};

type Namer = (code: string) => string | undefined;

/** English region names from the engine when it has them (browsers), else from the generated table (Hermes). */
export function makeNamer(displayNames: typeof Intl.DisplayNames | undefined = Intl.DisplayNames): Namer {
  let engine: Intl.DisplayNames | undefined;
  try {
    engine = displayNames ? new displayNames(['en'], { type: 'region', fallback: 'none' }) : undefined;
  } catch {
    engine = undefined;
  }
  return (code) => {
    let name: string | undefined;
    try {
      name = engine?.of(code);
    } catch {
      name = undefined;
    }
    return name && name !== code ? name : englishCountryNames[code];
  };
}

/** One country by code. */
export function countryOf(code: CountryCode, name: Namer = makeNamer()): Country {
  return { code, name: name(code) ?? code, dialCode: `+${getCountryCallingCode(code)}`, flag: flagOf(code) };
}

let everyCountry: Country[] | undefined;

/** Every country with a dialling code, by name. */
export function allCountries(): Country[] {
  if (!everyCountry) {
    const name = makeNamer();
    everyCountry = getCountries()
      .map((code) => countryOf(code, name))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return everyCountry;
}

/** The countries whose name contains the query, ignoring case and the blanks around it. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const wanted = query.trim().toLocaleLowerCase('en');
  if (wanted === '') return [...countries];
  return countries.filter((c) => c.name.toLocaleLowerCase('en').includes(wanted));
}
