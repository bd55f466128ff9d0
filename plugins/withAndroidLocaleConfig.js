// Declares the app's languages to Android (13 and later read them for the per-app language setting) in
// res/xml/locales_config.xml. Unlike the locale option of expo-localization, it filters no resources:
// React Native's own translations (zh-rCN, zh-rTW and the like) stay in the build.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const RESOURCE = '@xml/locales_config';

function localeConfigXml(locales) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...locales.map((locale) => `  <locale android:name="${locale}"/>`),
    '</locale-config>',
    '',
  ].join('\n');
}

function assertLocales(locales) {
  if (!Array.isArray(locales) || locales.length === 0) {
    throw new Error('withAndroidLocaleConfig needs a list of locales');
  }
  for (const locale of locales) {
    try {
      new Intl.Locale(locale);
    } catch {
      throw new Error(`withAndroidLocaleConfig: ${JSON.stringify(locale)} is not a BCP 47 language tag`);
    }
  }
}

module.exports = function withAndroidLocaleConfig(config, { locales } = {}) {
  assertLocales(locales);
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const folder = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'locales_config.xml'), localeConfigXml(locales));
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults).$['android:localeConfig'] = RESOURCE;
    return c;
  });
  return config;
};
module.exports.localeConfigXml = localeConfigXml;
