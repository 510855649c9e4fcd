// The form each deployment setting must have in a release build. Plain
// CommonJS so that app.config.ts can load it while the build is configured.

const httpsApi = (v) => /^https:\/\/[^/\s]+\/api$/.test(v);
/**
 * The path is optional but the last slash is not: a bare host needs one slash after it, and a path
 * /app must be written /app/.
 */
const httpsSite = (v) => /^https:\/\/[^/\s]+(\/[^\s]*)?\/$/.test(v);
const httpsOrigin = (v) => /^https:\/\/[^/\s]+$/.test(v);
const key20 = (v) => /^[A-Za-z0-9]{20}$/.test(v);
const key39 = (v) => /^[A-Za-z0-9_-]{39}$/.test(v);
const uuid = (v) => /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(v);
/**
 * Trimmed first, so a value of blanks alone fails.
 */
const nonEmpty = (v) => v.trim().length > 0;

/**
 * The order here is the order of the reported problems. `name` is the key looked up in the
 * environment, and `describe` must complete the sentence "it must be ...".
 */
const ProductionSettingRules = [
  { name: 'EXPO_PUBLIC_API_BASE', describe: 'an https address whose path is /api', test: httpsApi },
  { name: 'EXPO_PUBLIC_SITE_URL', describe: 'an https address ending in /', test: httpsSite },
  { name: 'EXPO_PUBLIC_CDN_ORIGIN', describe: 'an https origin with no path', test: httpsOrigin },
  { name: 'EXPO_PUBLIC_ANDROID_API_KEY', describe: '20 letters and digits', test: key20 },
  { name: 'EXPO_PUBLIC_IOS_API_KEY', describe: '20 letters and digits', test: key20 },
  { name: 'EXPO_PUBLIC_ONESIGNAL_APP_ID', describe: 'a UUID (8-4-4-4-12 hexadecimal digits)', test: uuid },
  { name: 'EXPO_PUBLIC_PLACES_ORIGIN', describe: 'an https origin with no path', test: httpsOrigin },
  { name: 'EXPO_PUBLIC_GOOGLE_ANDROID_KEY', describe: '39 characters', test: key39 },
  { name: 'EXPO_PUBLIC_GOOGLE_IOS_KEY', describe: '39 characters', test: key39 },
  { name: 'EXPO_PUBLIC_OPERATOR_NAME', describe: 'a non-empty name', test: nonEmpty },
];

/** Lists every problem of a release environment, one line per setting. */
function checkProductionSettings(env) {
  const problems = [];
  for (const rule of ProductionSettingRules) {
    const value = env[rule.name];
    // An empty value counts as missing and skips the rule's test, so a setting yields at most one
    // line.
    if (value === undefined || value === '') problems.push(`${rule.name} is missing: it must be ${rule.describe}`);
    else if (!rule.test(value)) problems.push(`${rule.name} is malformed: it must be ${rule.describe}`);
  }
  // Compared with the exact text '1', so '0' or 'true' adds no line here. It runs after the loop,
  // which puts its line last.
  if (env.EXPO_PUBLIC_TEST_HOOKS === '1') problems.push('EXPO_PUBLIC_TEST_HOOKS must not be set in a release build');
  return problems;
}

module.exports = { ProductionSettingRules, checkProductionSettings };
