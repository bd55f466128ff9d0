// Whether the app may speak plain HTTP. The demo variants must, to reach the local provisioning service
// on a laptop address; the production variant never does, on either platform.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function setAndroidCleartext(manifest, allowed) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (allowed) application.$['android:usesCleartextTraffic'] = 'true';
  else delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/**
 * App Transport Security: never arbitrary loads; local addresses (a laptop's IP address, `.local` names)
 * over HTTP only when allowed. The template allows them in every build, so production takes that back.
 */
function setIosTransportSecurity(infoPlist, allowed) {
  const transport = { NSAllowsArbitraryLoads: false };
  if (allowed) transport.NSAllowsLocalNetworking = true;
  return { ...infoPlist, NSAppTransportSecurity: transport };
}

module.exports = function withCleartextTraffic(config, { allowed = false } = {}) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = setAndroidCleartext(c.modResults, allowed);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = setIosTransportSecurity(c.modResults, allowed);
    return c;
  });
  return config;
};
module.exports.setAndroidCleartext = setAndroidCleartext;
module.exports.setIosTransportSecurity = setIosTransportSecurity;
