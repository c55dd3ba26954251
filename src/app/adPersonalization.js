// Whether this app may ask for personalised ads: read by app.config.ts (the iOS tracking usage
// description exists only when it may) and by the configuration tree (ads are personalised only
// where it may and the player consented).
const AD_PERSONALIZATION = {
  allowed: false,
  // Shown by iOS when the consent flow asks for tracking; used only when `allowed` is true.
  trackingUsageDescription: 'Your choice decides whether the ads in this app may match your interests.',
};

module.exports = { AD_PERSONALIZATION };
