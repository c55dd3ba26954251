// Declares the schemes the app asks the URL launcher about. Android 11+ answers "can open" only
// for intents the manifest lists under <queries>, and iOS only for schemes in
// LSApplicationQueriesSchemes; without them every mail, phone, text and store link fails.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'market', 'https'];
const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function declaredSchemes(queries) {
  return new Set(
    (queries.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW)
        ? (intent.data ?? []).map((data) => data.$?.['android:scheme'])
        : [],
    ),
  );
}

function addAndroidQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  const declared = declaredSchemes(queries);
  queries.intent = [...(queries.intent ?? []), ...SCHEMES.filter((scheme) => !declared.has(scheme)).map(viewIntent)];
  return manifest;
}

function addIosQueriesSchemes(infoPlist) {
  const present = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [...present, ...SCHEMES.filter((scheme) => !present.includes(scheme))];
  return infoPlist;
}

module.exports = function withLaunchQueries(config) {
  const withAndroid = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addAndroidQueries(modConfig.modResults);
    return modConfig;
  });
  return withInfoPlist(withAndroid, (modConfig) => {
    modConfig.modResults = addIosQueriesSchemes(modConfig.modResults);
    return modConfig;
  });
};
