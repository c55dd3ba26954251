// The game's start address in the browser build. Plain JavaScript: the export writes it into the
// page, which starts the game before the app runs (src/platform/webView/earlyFrame.js).
const { PACKAGED_GAME_FOLDER } = require('../../app/packagedGameFolder');

/** The packaged copy beside the app, on the app's own origin, or the game's own address. */
function browserStartAddress({ gameDir, gameUrl }) {
  return gameDir === '' ? gameUrl : `/${PACKAGED_GAME_FOLDER}/index.html`;
}

module.exports = { browserStartAddress };
