// Whom the game is made for, and the most mature ads it may show: handed to the ad SDK before it
// starts. Plain JavaScript: app.config.ts and the native checks read it too.
const AD_AUDIENCE = {
  audience: 'general',
  maxAdContentRating: 'PG',
};

module.exports = { AD_AUDIENCE };
