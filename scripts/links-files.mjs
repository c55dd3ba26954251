// Writes the two files the studio's link domain must serve, so that Android and iOS open its
// https links in the app: `.well-known/assetlinks.json` and `.well-known/apple-app-site-association`.
// Their values come from the build settings (APP_LINK_DOMAIN, ANDROID_SIGNING_CERT_SHA256,
// IOS_TEAM_ID; see "Links that open the app" in the README). Serve the folder's `.well-known/`
// at the domain's root over https, as JSON, without redirects.
//
//   npm run links:files [-- output dir]   (default: link-files)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { APP_IDENTITY } = require('../src/app/appIdentity.js');
const { linkSettingProblems, resolveBuildSettings } = require('../src/app/buildSettings.js');
const { linkFileProblems, linkFiles } = require('../src/app/linkFiles.js');

const folder = resolve(process.argv[2] ?? 'link-files');
const settings = resolveBuildSettings(process.env);
const problems = [...linkFileProblems(settings), ...linkSettingProblems(process.env)];
if (problems.length > 0) {
  console.error(`links:files: no files written: ${problems.join('; ')}.`);
  process.exit(1);
}
for (const [path, text] of Object.entries(linkFiles(APP_IDENTITY.appId, settings))) {
  const file = join(folder, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
console.log(`links:files: wrote the files for https://${settings.appLinkDomain}/ into ${folder}/.well-known/`);
