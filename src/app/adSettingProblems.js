// The ad settings a studio writes by hand (adPersonalization.js, adAudience.js and the tracking
// prompt's text in brand.js), checked for their shapes before a release: a misspelt audience
// would reach the ad network as a game for everyone.
const { AD_AUDIENCE, AD_CONTENT_RATINGS, AUDIENCES } = require('./adAudience');
const { AD_PERSONALIZATION, personalizationPossible } = require('./adPersonalization');
const { BRAND } = require('./brand');

/** One text per setting of the wrong shape; names settings, never values. */
function adSettingProblems(adPersonalization = AD_PERSONALIZATION, adAudience = AD_AUDIENCE, brand = BRAND) {
  const problems = [];
  if (typeof adPersonalization.allowed !== 'boolean') problems.push('adPersonalization.js allowed is not true or false');
  if (!AUDIENCES.includes(adAudience.audience)) problems.push(`adAudience.js audience is not one of ${AUDIENCES.join(', ')}`);
  if (!AD_CONTENT_RATINGS.includes(adAudience.maxAdContentRating)) {
    problems.push(`adAudience.js maxAdContentRating is not one of ${AD_CONTENT_RATINGS.join(', ')}`);
  }
  const description = brand.trackingUsageDescription;
  if (personalizationPossible(adPersonalization.allowed === true, adAudience.audience) && (typeof description !== 'string' || description.trim() === '')) {
    problems.push('brand.js trackingUsageDescription is not set, and iOS ends an app that asks for tracking without it');
  }
  return problems;
}

module.exports = { adSettingProblems };
