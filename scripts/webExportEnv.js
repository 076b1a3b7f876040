// What every web export of the app sets beside the caller's environment: no network or telemetry
// for Expo's CLI, and Metro's tree shaking, which drops the exports no module uses (the start-up
// bundle is about 6 KB smaller, gzip). Tree shaking needs the optimised graph, and both only act
// on production exports, so `npm run dev` and the phones' bundles are built as before.
const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { WEB_EXPORT_ENV };
