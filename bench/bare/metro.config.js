// The bare page reuses the repository's node_modules, which lie outside this folder.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;
