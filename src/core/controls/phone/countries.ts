import { libraryCallingCodes } from '@/core/controls/generated/calling_codes';
import { englishCountryNames } from '@/core/controls/generated/country_names_en';

/** A country of the phone field's chooser. */
export type Country = {
  /** ISO 3166-1 two-letter code, "NG". */
  code: string;
  /** English name, "Nigeria". */
  name: string;
  /** ITU dialling code with its "+", "+234". */
  dialCode: string;
};

/**
 * The telephone library's regions that are not ISO 3166-1 countries:
 * Ascension Island and Tristan da Cunha (reserved codes, parts of Saint
 * Helena, "SH") and Kosovo (a user-assigned code).
 */
export const notIso3166 = ['AC', 'TA', 'XK'] as const;

/**
 * ISO 3166-1 countries the telephone library leaves out, with the ITU
 * dialling code their numbers are in. Bouvet Island (BV), Heard and McDonald
 * Islands (HM) and the U.S. Outlying Islands (UM) have no telephone numbers
 * and no dialling code, so they are not offered.
 */
export const dialCodesBeyondLibrary: Readonly<Record<string, string>> = {
  AQ: '672', // Antarctica: the Australian External Territories' code, which its stations use
  GS: '500', // South Georgia & South Sandwich Islands: shared with the Falklands
  PN: '64', // Pitcairn Islands: New Zealand's
  TF: '262', // French Southern Territories: Réunion's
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

const libraryCodes = new Set<string>(Object.keys(libraryCallingCodes));

/** The ITU dialling code of an ISO 3166-1 country, with its "+"; undefined for a code not offered. */
function dialCodeOf(code: string): string | undefined {
  if ((notIso3166 as readonly string[]).includes(code)) return undefined;
  if (libraryCodes.has(code)) return `+${libraryCallingCodes[code]}`;
  const extra = dialCodesBeyondLibrary[code];
  return extra ? `+${extra}` : undefined;
}

/** One country by code; throws for a code that is not one of the offered countries. */
export function countryOf(code: string, name: Namer = makeNamer()): Country {
  const dialCode = dialCodeOf(code);
  if (!dialCode) throw new Error(`${code} is not a country of the phone field`);
  return { code, name: name(code) ?? code, dialCode };
}

let everyCountry: Country[] | undefined;

/** Every ISO 3166-1 country that has a dialling code, by name. */
export function allCountries(): Country[] {
  if (!everyCountry) {
    const name = makeNamer();
    const codes = [...libraryCodes, ...Object.keys(dialCodesBeyondLibrary)].filter(
      (code) => !(notIso3166 as readonly string[]).includes(code),
    );
    everyCountry = codes.map((code) => countryOf(code, name)).sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return everyCountry;
}

// The apostrophes and quote-like marks a name or a keyboard may use for one another.
const apostrophes = /[\u2018\u2019\u201B\u02BC\u02BB\u0060\u00B4\u2032\uFF07]/g;

/**
 * A name or a query as the search compares them: lower case, accents taken off
 * ("Côte" matches "cote") and every apostrophe the plain one (the list writes
 * "Côte d’Ivoire" with a curly one, a keyboard types "d'iv").
 */
function searchFold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(apostrophes, "'")
    .toLocaleLowerCase('en');
}

/** The countries whose name contains the query as typed (blanks included), ignoring case, accents and the kind of apostrophe. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  if (query === '') return [...countries];
  const wanted = searchFold(query);
  return countries.filter((c) => searchFold(c.name).includes(wanted));
}
