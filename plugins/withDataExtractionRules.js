// Keeps every file of the app out of Android's cloud backups and out of device-to-device transfers, in
// res/xml/data_extraction_rules.xml. Android 12 and later read these rules for both; there
// `allowBackup="false"` (which the app config sets, and which older versions obey for both) stops
// only the cloud backup, and a transfer to a new phone would carry the stored user GUID, which alone
// refreshes a profile, and the kept crash reports with the user's e-mail and name.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const RESOURCE = '@xml/data_extraction_rules';

/** Every storage domain the rules name: the app's own folders and their device-protected twins. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function dataExtractionRulesXml() {
  const excluded = DOMAINS.map((domain) => `    <exclude domain="${domain}"/>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excluded,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excluded,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function setDataExtractionRules(manifest) {
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:dataExtractionRules'] = RESOURCE;
  return manifest;
}

module.exports = function withDataExtractionRules(config) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const folder = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'data_extraction_rules.xml'), dataExtractionRulesXml());
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    c.modResults = setDataExtractionRules(c.modResults);
    return c;
  });
  return config;
};
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.setDataExtractionRules = setDataExtractionRules;
