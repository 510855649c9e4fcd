// Mail, telephone and message addresses are handed to the apps the phone has
// for them. Both systems answer "can this be opened?" only for schemes the
// app declares: Android 11+ for intents listed under <queries>, iOS for the
// schemes in LSApplicationQueriesSchemes. Without them the answer is always no.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @param {string[]} schemes */
module.exports = function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(
      queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      // React Native asks and opens with a VIEW intent of the address.
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    const listed = cfg.modResults.LSApplicationQueriesSchemes ?? [];
    cfg.modResults.LSApplicationQueriesSchemes = [...listed, ...schemes.filter((s) => !listed.includes(s))];
    return cfg;
  });
};
