// Puts a packaged game's folder into both native projects: the Android app's assets, where the web
// view's asset loader answers from, and the iOS app bundle as a folder reference, so the bundle
// holds the folder with its layout. Without a folder (a game served remotely) it does nothing.
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const { join } = require('node:path');

const { GAME_FOLDER, copyGame, measureGame, sizeBudgetBytes } = require('./packagedGame');

const ANDROID_ASSETS = 'app/src/main/assets';
const RESOURCES_GROUP = 'Resources';

/** Measures the game against its budget, says its size in the build's output, and copies it. */
function packInto(folder, budgetBytes, platformName, target) {
  const { files, figure } = measureGame(folder, budgetBytes);
  console.log(`Packaged game (${platformName}): ${figure}`);
  copyGame(folder, files, target);
}

/** The iOS project's reference to the game's folder, beside the app's Info.plist, among its resources. */
function addFolderReference(project, projectName) {
  IOSConfig.XcodeUtils.ensureGroupRecursively(project, RESOURCES_GROUP);
  return IOSConfig.XcodeUtils.addFileToGroupAndLink({
    filepath: `${projectName}/${GAME_FOLDER}`,
    groupName: RESOURCES_GROUP,
    project,
    addFileToProject({ project: xcodeProject, file }) {
      // A folder reference, not a group: the bundle gets the folder as it is, subfolders and all.
      file.lastKnownFileType = 'folder';
      xcodeProject.addToPbxFileReferenceSection(file);
      xcodeProject.addToPbxBuildFileSection(file);
      xcodeProject.addToPbxResourcesBuildPhase(file);
    },
  });
}

module.exports = function withPackagedGame(config, { folder, sizeBudgetMegabytes } = {}) {
  if (!folder) return config;
  const budgetBytes = sizeBudgetBytes(sizeBudgetMegabytes);
  const withAndroid = withDangerousMod(config, [
    'android',
    (modConfig) => {
      packInto(folder, budgetBytes, 'android', join(modConfig.modRequest.platformProjectRoot, ANDROID_ASSETS, GAME_FOLDER));
      return modConfig;
    },
  ]);
  const withIosFiles = withDangerousMod(withAndroid, [
    'ios',
    (modConfig) => {
      const { platformProjectRoot, projectName } = modConfig.modRequest;
      packInto(folder, budgetBytes, 'ios', join(platformProjectRoot, projectName, GAME_FOLDER));
      return modConfig;
    },
  ]);
  return withXcodeProject(withIosFiles, (modConfig) => {
    modConfig.modResults = addFolderReference(modConfig.modResults, modConfig.modRequest.projectName);
    return modConfig;
  });
};
