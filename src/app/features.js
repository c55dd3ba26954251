// The parts of the app a studio uses. One switched off is left out of the configuration tree, and
// a release build (RELEASE_BUILD=1) does not ask for its settings. Plain JavaScript: the config
// loader reads it too, and embeds it with the build-time settings.
const FEATURES = {
  bannerAds: true,
  interstitialAds: true,
  rewardedAds: true,
  // A full-screen ad when the player comes back to the app (see the app open settings in the configuration).
  appOpenAds: true,
  crashReports: true,
  // In-app purchases: "Remove ads" on About and the products the game sells.
  purchases: true,
  // Local notifications the game schedules. On: the permission is asked only when the game asks
  // for it, so a game that never schedules any never prompts, and the calls are there for every game.
  notifications: true,
};

module.exports = { FEATURES };
