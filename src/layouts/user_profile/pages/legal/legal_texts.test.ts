/*
 * Guards the wording and structure of the two generated legal texts without storing a full copy.
 * Both are built once from a made-up operator and site, then checked for length, inserted names,
 * character set and heading order.
 */
import { privacyPolicyText } from './privacy_policy_text';
import { termsOfServiceText } from './terms_of_service_text';

const operator = 'Example Operator Ltd';
const site = 'https://community.example/site/';

const privacy = privacyPolicyText(operator, site);
const terms = termsOfServiceText(operator, site);

/** Positions of the headings in the text, which must all be found. */
function positions(text: string, headings: string[]): number[] {
  return headings.map((heading) => {
    const at = text.indexOf(heading);
    // Without this, a missing first heading would give -1 and still pass as ascending.
    if (at < 0) throw new Error(`missing heading ${heading}`);
    return at;
  });
}
/**
 * Strictly ascending: [5, 9, 12] passes and [5, 9, 9] fails. The first value has no predecessor
 * and is accepted.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]);

describe('the legal texts', () => {
  it.each([
    ['privacy policy', privacy, 3000],
    ['terms of service', terms, 13400],
  ])('the %s is about its size and names the operator and the site', (_name, text, size) => {
    // The difference is relative and must stay under a tenth: 3000 allows lengths from 2701 to
    // 3299, and 13400 from 12061 to 14739.
    expect(Math.abs(text.length - size) / size).toBeLessThan(0.1);
    expect(text).toContain(operator);
    expect(text).toContain(site);
  });

  it('the privacy policy is plain ASCII with its capitalised sections in order', () => {
    // Space to tilde plus newline, so a tab, a carriage return or a curly quote fails.
    expect(privacy).toMatch(/^[\x20-\x7e\n]*$/);
    const headings = [
      'INFORMATION COLLECTION AND USE.',
      'LOG DATA.',
      'COMMUNICATIONS.',
      'COOKIES.',
      'SECURITY.',
      'CHANGES TO THIS PRIVACY POLICY.',
      'CONTACT US.',
    ];
    const at = positions(privacy, headings);
    // The operator must be named in the introduction, before the first heading.
    expect(at[0]).toBeGreaterThan(privacy.indexOf(operator));
    expect(ascending(at)).toBe(true);
  });

  it('the terms use typographic quotes only, in six numbered sections in order', () => {
    expect(terms).not.toMatch(/["']/);
    expect(terms).toMatch(/“[^”]+”/);
    expect(terms).toContain('’');
    const headings = [
      '1. WHO MAY USE THE SERVICES.',
      '2. PRIVACY.',
      '3. CONTENT ON THE SERVICES.',
      'Your Rights and Grant of Rights in the Content.',
      '4. USING THE SERVICES.',
      'Your Account.',
      'Your Licence to Use the Services.',
      'Ending These Terms.',
      '5. DISCLAIMERS AND LIMITATIONS OF LIABILITY.',
      '6. GENERAL.',
    ];
    expect(ascending(positions(terms, headings))).toBe(true);
    // Counts numbered capital headings at line starts, so a seventh section fails even though the
    // ordered list above would still pass.
    expect(terms.match(/(^|\n)\d\. [A-Z ]+\./g)).toHaveLength(6);
  });
});
