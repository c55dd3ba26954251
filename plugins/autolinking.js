// Leaving native libraries out of both projects' autolinking: the Gradle settings and the Podfile
// each get one exclude list, so nothing of a library the app does not use ships.
const GRADLE_USE = 'expoAutolinking.useExpoModules()';
const POD_USE = /^(\s*)use_expo_modules!\s*$/m;

const quoted = (libraries) => libraries.map((name) => `'${name}'`).join(', ');

/** The settings.gradle text with `libraries` excluded before Expo's modules are linked. */
function excludedInGradle(contents, libraries) {
  const exclusion = `expoAutolinking.exclude = [${quoted(libraries)}]`;
  if (contents.includes(exclusion)) return contents;
  if (!contents.includes(GRADLE_USE)) throw new Error(`withoutLibraries: settings.gradle has no ${GRADLE_USE} to leave ${libraries.join(', ')} out of`);
  return contents.replace(GRADLE_USE, `${exclusion}\n${GRADLE_USE}`);
}

/** The Podfile text with `libraries` excluded from its `use_expo_modules!`. */
function excludedInPodfile(contents, libraries) {
  const exclusion = `use_expo_modules!(exclude: [${quoted(libraries)}])`;
  if (contents.includes(exclusion)) return contents;
  if (!POD_USE.test(contents)) throw new Error(`withoutLibraries: the Podfile has no plain use_expo_modules! to leave ${libraries.join(', ')} out of`);
  return contents.replace(POD_USE, `$1${exclusion}`);
}

module.exports = { excludedInGradle, excludedInPodfile };
