import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { libraryCallingCodes } from './calling_codes';

// The app carries the generated table, not the library: a library update that
// adds, drops or moves a code fails here until the table is generated again
// (node scripts/generate_calling_codes.mjs).
test("the calling-code table holds exactly the telephone library's regions and codes", () => {
  const library = Object.fromEntries(getCountries().map((code) => [code, getCountryCallingCode(code)]));
  expect(libraryCallingCodes).toEqual(library);
});
