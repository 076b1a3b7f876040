// Expo's Metro configuration with the transform cache kept in this project and keyed by the
// EXPO_PUBLIC_* settings (see scripts/metroCache.js), instead of one folder shared machine-wide.
const { getDefaultConfig } = require('expo/metro-config');
const { claimMetroCacheDir } = require('./scripts/metroCache');

const config = getDefaultConfig(__dirname);
// The same store class Expo configures by default, only in another folder.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: claimMetroCacheDir(process.env) })];

module.exports = config;
