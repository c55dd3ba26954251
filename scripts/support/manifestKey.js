const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

/**
 * A short hash of the public app manifest. The manifest, with the build-time settings in it, is
 * written into modules as they are transformed, so every transform cache is kept per manifest.
 */
function manifestKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

module.exports = { manifestKey };
