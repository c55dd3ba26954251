import { APP_IDENTITY } from './appIdentity';
import { linkFileProblems, linkFiles } from './linkFiles';

const FINGERPRINT = Array.from({ length: 32 }, () => 'C4').join(':');
const UPLOAD_KEY = Array.from({ length: 32 }, () => '5E').join(':');
const SETTINGS = { appLinkDomain: 'play.starjumper.games', androidSigningCertSha256: `${FINGERPRINT}, ${UPLOAD_KEY}`, iosTeamId: 'A1B2C3D4E5' };

it('writes the two files the systems fetch, naming the app by its package, certificates and team', () => {
  const files = linkFiles(APP_IDENTITY.appId, SETTINGS);
  expect(Object.keys(files)).toEqual(['.well-known/assetlinks.json', '.well-known/apple-app-site-association']);
  expect(JSON.parse(files['.well-known/assetlinks.json'] ?? '')).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_IDENTITY.appId, sha256_cert_fingerprints: [FINGERPRINT, UPLOAD_KEY] },
    },
  ]);
  expect(JSON.parse(files['.well-known/apple-app-site-association'] ?? '')).toEqual({
    applinks: { details: [{ appIDs: [`A1B2C3D4E5.${APP_IDENTITY.appId}`], components: [{ '/': '*' }] }] },
  });
});

it('names each setting the files cannot be made without', () => {
  expect(linkFileProblems(SETTINGS)).toEqual([]);
  expect(linkFileProblems({ ...SETTINGS, appLinkDomain: '', iosTeamId: '' })).toEqual(['APP_LINK_DOMAIN is not set', 'IOS_TEAM_ID is not set']);
});
