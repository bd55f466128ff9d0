// Lets the app ask whether the device can open a `tel:` address before it offers "Dial In". Android 11
// and later answer no for an intent the manifest does not declare under <queries>, and iOS answers no
// for a scheme missing from LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const DIAL_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

function declaresTel(intent) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel');
}

function addDialQuery(manifest) {
  const queries = manifest.manifest.queries ?? [];
  const query = queries[0] ?? {};
  const intents = query.intent ?? [];
  if (!intents.some(declaresTel)) query.intent = [...intents, DIAL_INTENT];
  manifest.manifest.queries = [query, ...queries.slice(1)];
  return manifest;
}

function addTelScheme(infoPlist) {
  const schemes = infoPlist.LSApplicationQueriesSchemes ?? [];
  if (!schemes.includes('tel')) infoPlist.LSApplicationQueriesSchemes = [...schemes, 'tel'];
  return infoPlist;
}

module.exports = function withDialerQueries(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addDialQuery(c.modResults);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = addTelScheme(c.modResults);
    return c;
  });
  return config;
};
module.exports.addDialQuery = addDialQuery;
module.exports.addTelScheme = addTelScheme;
