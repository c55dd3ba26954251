// The release's source maps go to the crash-report service only from a build that names the
// service's organisation and project and brings an upload token: all three, or no upload.
const SOURCE_MAP_UPLOAD_VARIABLES = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
const TOKEN = 'SENTRY_AUTH_TOKEN';

const isSet = (env, variable) => (env[variable] ?? '') !== '';

/** Whether a build uploads the source maps. */
function uploadsSourceMaps(env) {
  return SOURCE_MAP_UPLOAD_VARIABLES.every((variable) => isSet(env, variable));
}

/**
 * What keeps a release's source maps from being uploaded although the build asks for it: some of
 * the three variables set, not all. The build service hands a secret (the token) only to its own
 * machines (`EAS_BUILD`); where it reads the config on the studio's machine, the token alone
 * missing is as it should be, and its build machine checks again.
 */
function sourceMapUploadProblems(env) {
  const missing = SOURCE_MAP_UPLOAD_VARIABLES.filter((variable) => !isSet(env, variable));
  if (missing.length === 0 || missing.length === SOURCE_MAP_UPLOAD_VARIABLES.length) return [];
  if (missing.length === 1 && missing[0] === TOKEN && !isSet(env, 'EAS_BUILD')) return [];
  const present = SOURCE_MAP_UPLOAD_VARIABLES.filter((variable) => isSet(env, variable));
  return missing.map((variable) => `${variable} is not set beside ${present.join(' and ')}, so no source map would be uploaded`);
}

module.exports = { sourceMapUploadProblems, uploadsSourceMaps };
