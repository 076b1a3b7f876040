// Expo's Metro configuration with the transform cache kept in this project and keyed by the
// EXPO_PUBLIC_* settings (see scripts/metroCache.js), instead of one folder shared machine-wide.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { claimMetroCacheDir } = require('./scripts/metroCache');
const { valibotParts } = require('./scripts/valibotParts');

const config = getDefaultConfig(__dirname);
// The same store class Expo configures by default, only in another folder.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: claimMetroCacheDir(process.env) })];

// The web bundle runs each module when it is first used instead of all of them before the first
// screen (native builds keep React Native's own setting).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = baseTransformOptions
    ? await baseTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Redux Toolkit's browser build imports immer, and the web transform turns some of those imports
// into plain requires, which resolve to immer's CommonJS build: the web bundle then carried immer
// twice. Every web import of immer now takes its ES module build (the start-up bundle is 5.6 KB
// smaller, gzip). scripts/metroRedirects.test.ts checks this and the other redirects against
// the installed packages.
const immerEsm = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist',
  'immer.mjs',
);
// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the web
// takes every export of react-native-web into the bundle; the web build reads it by name instead
// (the app's chunk is 9.4 KB smaller, gzip).
const stackInteractionManager = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const webStackInteractionManager = path.join(
  __dirname,
  'src',
  'navigation',
  'stackInteractionManager.web.ts',
);
// The web bundle takes valibot cut down to the parts the app uses (scripts/valibotParts.js; the
// start-up bundle is 13.4 KB smaller, gzip); only src/lib/valibot.ts imports the library, and the
// cut-down module itself is made from it. It is made here, before Metro looks at the files (a running `npm run dev` picks up a changed list of
// parts when it is started again).
const valibotPartsList = path.join(__dirname, 'src', 'lib', 'valibot.ts');
const valibotPartsModule = valibotParts();
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer')
    return { type: 'sourceFile', filePath: immerEsm };
  if (
    platform === 'web' &&
    moduleName === 'valibot' &&
    context.originModulePath === valibotPartsList
  )
    return { type: 'sourceFile', filePath: valibotPartsModule };
  const resolved = baseResolveRequest
    ? baseResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath === stackInteractionManager
  )
    return { type: 'sourceFile', filePath: webStackInteractionManager };
  return resolved;
};

module.exports = config;
