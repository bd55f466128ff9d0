// Makes the native projects that `expo prebuild` generates start the root under the name the
// JavaScript entry registers ("Calimo") instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'Calimo';

function setAndroidName(contents) {
  return contents
    .replace(/(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/, `$1"${NAME}"`)
    .replace(/(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/, `$1"${NAME}"`);
}

function setIosName(contents) {
  return contents
    .replace(/(withModuleName:\s*)"[^"]*"/, `$1"${NAME}"`)
    .replace(/(self\.moduleName\s*=\s*)@"[^"]*"/, `$1@"${NAME}"`);
}

module.exports = function withAppRegistryName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = setAndroidName(c.modResults.contents);
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = setIosName(c.modResults.contents);
    return c;
  });
  return config;
};
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
