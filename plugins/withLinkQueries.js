// The app asks the platform whether it can open an address before opening it (dial, e-mail, maps,
// documents). iOS answers no for every scheme the app does not list in LSApplicationQueriesSchemes,
// and Android 11 and later for every address no <queries> intent of the manifest covers, so the
// schemes the app opens are declared here.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The schemes of src/platform/linkingSchemes.ts that each platform is asked about; http and https
// need no declaration on iOS.
const IOS_SCHEMES = ['tel', 'telprompt', 'mailto', 'maps'];
const ANDROID_SCHEMES = ['tel', 'mailto', 'geo', 'http', 'https'];

function addIosSchemes(infoPlist, schemes = IOS_SCHEMES) {
  const listed = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  return {
    ...infoPlist,
    LSApplicationQueriesSchemes: [...listed, ...schemes.filter((s) => !listed.includes(s))],
  };
}

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return queries.flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) =>
        (intent.action ?? []).some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
}

function addAndroidQueries(manifest, schemes = ANDROID_SCHEMES) {
  const queries = manifest.manifest.queries ?? [];
  const declared = new Set(declaredSchemes(queries));
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const [first = {}, ...rest] = queries;
  const updated = { ...first, intent: [...(first.intent ?? []), ...missing.map(viewIntent)] };
  return { ...manifest, manifest: { ...manifest.manifest, queries: [updated, ...rest] } };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addIosSchemes(mod.modResults);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addAndroidQueries(mod.modResults);
    return mod;
  });
  return config;
};

module.exports = withLinkQueries;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
module.exports.addIosSchemes = addIosSchemes;
module.exports.addAndroidQueries = addAndroidQueries;
