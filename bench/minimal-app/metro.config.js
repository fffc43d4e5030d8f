// Built from inside the repository: packages come from the root node_modules (same Expo and
// React Native versions as the app), which Metro must watch since it lies outside this folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;

module.exports = config;
