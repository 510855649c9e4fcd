// The app speaks one language: English (United States). Android 13+ reads the
// languages an app offers from its locale config (the per-app language
// setting lists only these); iOS reads them from CFBundleLocalizations and
// CFBundleDevelopmentRegion.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const resourceName = 'locales_config';

/** @param {string[]} locales BCP 47 tags, "en-US" */
function localeConfigXml(locales) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...locales.map((tag) => `  <locale android:name="${tag}"/>`),
    '</locale-config>',
    '',
  ].join('\n');
}

/** @param {{ locales: string[] }} options */
module.exports = function withLocales(config, { locales }) {
  config = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:localeConfig'] = `@xml/${resourceName}`;
    return cfg;
  });
  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${resourceName}.xml`), localeConfigXml(locales));
      return cfg;
    },
  ]);
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = locales[0];
    cfg.modResults.CFBundleLocalizations = [...locales];
    return cfg;
  });
};

module.exports.localeConfigXml = localeConfigXml;
