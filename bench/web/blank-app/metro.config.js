// Metro for the blank app: it uses the project's node_modules (the same Expo, React, React Native
// and react-native-web as the app) and keeps its transform cache there.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const appRoot = path.resolve(projectRoot, '../../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
const Store = config.cacheStores[0].constructor;
config.cacheStores = [
  new Store({ root: path.join(appRoot, 'node_modules', '.cache', 'metro-bench-blank') }),
];

module.exports = config;
