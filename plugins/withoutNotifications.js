// With notifications switched off the notification library's native module is left out of both
// projects' autolinking, so nothing of it (its receiver, its boot hook) ships.
const { withPodfile, withSettingsGradle } = require('expo/config-plugins');

const LIBRARY = 'expo-notifications';
const GRADLE_USE = 'expoAutolinking.useExpoModules()';
const GRADLE_EXCLUDE = `expoAutolinking.exclude = ['${LIBRARY}']`;
const POD_USE = /^(\s*)use_expo_modules!\s*$/m;

function excludedInGradle(contents) {
  if (contents.includes(GRADLE_EXCLUDE)) return contents;
  if (!contents.includes(GRADLE_USE)) throw new Error(`withoutNotifications: settings.gradle has no ${GRADLE_USE} to leave ${LIBRARY} out of`);
  return contents.replace(GRADLE_USE, `${GRADLE_EXCLUDE}\n${GRADLE_USE}`);
}

function excludedInPodfile(contents) {
  if (contents.includes(`use_expo_modules!(exclude: ['${LIBRARY}'])`)) return contents;
  if (!POD_USE.test(contents)) throw new Error(`withoutNotifications: the Podfile has no plain use_expo_modules! to leave ${LIBRARY} out of`);
  return contents.replace(POD_USE, `$1use_expo_modules!(exclude: ['${LIBRARY}'])`);
}

module.exports = function withoutNotifications(config) {
  const withGradle = withSettingsGradle(config, (modConfig) => {
    modConfig.modResults.contents = excludedInGradle(modConfig.modResults.contents);
    return modConfig;
  });
  return withPodfile(withGradle, (modConfig) => {
    modConfig.modResults.contents = excludedInPodfile(modConfig.modResults.contents);
    return modConfig;
  });
};

module.exports.excludedInGradle = excludedInGradle;
module.exports.excludedInPodfile = excludedInPodfile;
