// Native libraries of parts the app does not use are left out of both projects' autolinking, so
// nothing of them (a receiver, a boot hook, a system API the stores ask about) ships.
//
//   ['./plugins/withoutLibraries.js', { libraries: ['expo-notifications'] }]
const { withPodfile, withSettingsGradle } = require('expo/config-plugins');

const { excludedInGradle, excludedInPodfile } = require('./autolinking');

module.exports = function withoutLibraries(config, { libraries }) {
  const withGradle = withSettingsGradle(config, (modConfig) => {
    modConfig.modResults.contents = excludedInGradle(modConfig.modResults.contents, libraries);
    return modConfig;
  });
  return withPodfile(withGradle, (modConfig) => {
    modConfig.modResults.contents = excludedInPodfile(modConfig.modResults.contents, libraries);
    return modConfig;
  });
};
