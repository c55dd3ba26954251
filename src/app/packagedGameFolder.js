// Where the build puts the packaged game: the folder of the app's files (Android assets, the iOS
// bundle) and the path beside the browser app. Plain JavaScript so the build scripts can require it.
const PACKAGED_GAME_FOLDER = 'game';

module.exports = { PACKAGED_GAME_FOLDER };
