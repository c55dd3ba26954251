// The native-project check's part on links: the app config, read as prebuild would apply it
// (`expo config --type introspect`), with the link domain unset and set. The link scheme is
// registered lower-cased on both platforms; the domain's verified intent filter (Android) and
// associated domain (iOS) are there exactly while the domain is set.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { APP_IDENTITY } = require('../../src/app/appIdentity.js');

const SAMPLE_DOMAIN = 'play.link-check.game';

function introspect(root, domain) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', RELEASE_BUILD: '0', APP_LINK_DOMAIN: domain },
  });
  if (run.status !== 0) throw new Error(`expo config --type introspect failed (exit ${run.status}): ${run.stderr.trim()}`);
  return JSON.parse(run.stdout)._internal.modResults;
}

const attributesOf = (entries = []) => entries.map((entry) => entry.$ ?? {});

/** The main activity's intent filters, each as its attributes, its data and its category names. */
function intentFilters(modResults) {
  const [activity] = modResults.android.manifest.manifest.application[0].activity;
  return (activity['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    data: attributesOf(filter.data),
    categories: attributesOf(filter.category).map((category) => category['android:name']),
  }));
}

function failuresIn(modResults, domain) {
  const scheme = APP_IDENTITY.linkScheme.toLowerCase();
  const label = domain === '' ? 'APP_LINK_DOMAIN unset' : `APP_LINK_DOMAIN=${domain}`;
  const filters = intentFilters(modResults);
  const androidSchemes = filters.flatMap((filter) => filter.data.map((data) => data['android:scheme']).filter(Boolean));
  const iosSchemes = (modResults.ios.infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const verified = filters.filter((filter) => filter.autoVerify && filter.data.some((data) => data['android:scheme'] === 'https'));
  const domainFilter = verified.some(
    (filter) => filter.data.some((data) => data['android:host'] === domain) && ['BROWSABLE', 'DEFAULT'].every((name) => filter.categories.includes(`android.intent.category.${name}`)),
  );
  const associated = modResults.ios.entitlements['com.apple.developer.associated-domains'] ?? [];
  const checks = [
    [androidSchemes.includes(scheme), `Android registers the link scheme ${scheme}`],
    [!androidSchemes.some((name) => name !== scheme && name.toLowerCase() === scheme), 'Android registers no other case of the link scheme'],
    [iosSchemes.includes(scheme), `iOS registers the link scheme ${scheme}`],
    domain === ''
      ? [verified.length === 0, 'Android has no verified https intent filter']
      : [domainFilter && verified.length === 1, `Android has one verified https intent filter, for ${domain}`],
    domain === ''
      ? [associated.length === 0, 'iOS has no associated domains']
      : [associated.length === 1 && associated[0] === `applinks:${domain}`, `iOS has the associated domain applinks:${domain}, and no other`],
  ];
  return checks.flatMap(([holds, what]) => {
    if (holds) console.log(`links (${label}): ${what}`);
    return holds ? [] : [`links (${label}): not so: ${what}`];
  });
}

/** What the app config gets wrong about links, one message each. */
export function linkRegistrationFailures(root) {
  try {
    return ['', SAMPLE_DOMAIN].flatMap((domain) => failuresIn(introspect(root, domain), domain));
  } catch (error) {
    return [`links: ${error.message}`];
  }
}
