// The two files the studio's link domain serves so that Android and iOS open its links in the
// app: what `npm run links:files` writes. Plain JavaScript: the script requires it as it is.

/** What keeps the files from being made: one text per missing setting, naming its variable. */
function linkFileProblems(settings) {
  return [
    ['APP_LINK_DOMAIN', settings.appLinkDomain],
    ['ANDROID_SIGNING_CERT_SHA256', settings.androidSigningCertSha256],
    ['IOS_TEAM_ID', settings.iosTeamId],
  ]
    .filter(([, value]) => value === '')
    .map(([variable]) => `${variable} is not set`);
}

/** `/.well-known/assetlinks.json`: the app's package may open every link on the domain. */
function assetLinks(appId, settings) {
  const fingerprints = settings.androidSigningCertSha256.split(',').map((fingerprint) => fingerprint.trim());
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: the app, by team and bundle id, opens every path. */
function appleAppSiteAssociation(appId, settings) {
  return { applinks: { details: [{ appIDs: [`${settings.iosTeamId}.${appId}`], components: [{ '/': '*' }] }] } };
}

/** The files by their path on the domain, as JSON texts. */
function linkFiles(appId, settings) {
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  return {
    '.well-known/assetlinks.json': json(assetLinks(appId, settings)),
    '.well-known/apple-app-site-association': json(appleAppSiteAssociation(appId, settings)),
  };
}

module.exports = { linkFileProblems, linkFiles };
