// Whether this app may ask for personalised ads: read by app.config.ts (the advertising id and
// the iOS tracking usage description exist only while it may), by the store paperwork
// (native/collectedData.js) and by the configuration tree. Each player's consent and tracking
// answers decide the rest at run time (src/ads/adPersonalizationDecision.ts).
const { AD_AUDIENCE } = require('./adAudience');

const AD_PERSONALIZATION = {
  allowed: false,
};

/** Personalised ads may be asked for at all: the studio allows them and the game is not for children. */
const personalizationPossible = (allowed = AD_PERSONALIZATION.allowed, audience = AD_AUDIENCE.audience) =>
  allowed && audience !== 'children';

module.exports = { AD_PERSONALIZATION, personalizationPossible };
