/* global describe, it, expect */
const { dataExtractionRulesXml, setDataExtractionRules } = require('./withDataExtractionRules');

/** The domains a section of the rules excludes, and whether it includes any. */
function section(xml, name) {
  const body = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)?.[1] ?? '';
  return {
    excluded: [...body.matchAll(/<exclude domain="([a-z_]+)"\/>/g)].map((m) => m[1]).sort(),
    includes: /<include\b/.test(body),
  };
}

// Every domain Android's backup rules know: what the app keeps lies in one of them.
const ALL_DOMAINS = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root',
  'sharedpref',
];

describe('the Android data extraction rules', () => {
  it.each(['cloud-backup', 'device-transfer'])('leave every domain out of %s', (name) => {
    expect(section(dataExtractionRulesXml(), name)).toEqual({ excluded: ALL_DOMAINS, includes: false });
  });

  it('are named by the application, beside what it had', () => {
    const manifest = {
      manifest: {
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' } }],
      },
    };
    expect(setDataExtractionRules(manifest).manifest.application[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
  });
});
