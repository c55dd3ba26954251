import { excludedInGradle, excludedInPodfile } from './autolinking';

const GRADLE = "rootProject.name = 'App'\nexpoAutolinking.useExpoModules()\ninclude ':app'\n";
const PODFILE = "target 'App' do\n  use_expo_modules!\n  config = use_native_modules!\nend\n";

describe('leaving libraries out of the autolinking', () => {
  it.each([
    [['expo-notifications'], "expoAutolinking.exclude = ['expo-notifications']\nexpoAutolinking.useExpoModules()", "  use_expo_modules!(exclude: ['expo-notifications'])\n"],
    [
      ['expo-notifications', 'expo-tracking-transparency'],
      "expoAutolinking.exclude = ['expo-notifications', 'expo-tracking-transparency']\nexpoAutolinking.useExpoModules()",
      "  use_expo_modules!(exclude: ['expo-notifications', 'expo-tracking-transparency'])\n",
    ],
  ])('excludes %p in one list each, once however often it runs', (libraries, gradle, podfile) => {
    const settings = excludedInGradle(GRADLE, libraries);
    const pods = excludedInPodfile(PODFILE, libraries);
    expect(settings).toBe(GRADLE.replace('expoAutolinking.useExpoModules()', gradle));
    expect(pods).toBe(PODFILE.replace('  use_expo_modules!\n', podfile));
    expect(excludedInGradle(settings, libraries)).toBe(settings);
    expect(excludedInPodfile(pods, libraries)).toBe(pods);
  });

  it.each([
    ['settings.gradle', () => excludedInGradle("include ':app'\n", ['expo-notifications']), 'settings.gradle has no expoAutolinking.useExpoModules() to leave expo-notifications out of'],
    ['Podfile', () => excludedInPodfile("target 'App' do\nend\n", ['expo-notifications']), 'the Podfile has no plain use_expo_modules! to leave expo-notifications out of'],
  ])('fails on a %s it cannot find the linking in, naming what it looked for', (_file, exclude, message) => {
    expect(exclude).toThrow(message);
  });
});
