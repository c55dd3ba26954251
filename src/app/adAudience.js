// Whom the game is made for, and the most mature ads it may show: handed to the ad SDK before it
// starts. Plain JavaScript: app.config.ts and the native checks read it too.

// Every audience and content rating there is, from the mildest rating.
const AUDIENCES = ['general', 'teens', 'children', 'mixed'];
const AD_CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'];

const AD_AUDIENCE = {
  audience: 'general',
  maxAdContentRating: 'PG',
};

module.exports = { AD_AUDIENCE, AD_CONTENT_RATINGS, AUDIENCES };
