// The native activity starts the root view under the app's own application key, the one the
// entry registers, instead of Expo's default "main".
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const pattern = /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*)"[^"]*"/;
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName to point at the root view');
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, `$1"${name}"`);
    return mod;
  });
};
