// The web build ships its fonts as WOFF2, which Metro does not treat as an asset by default.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
module.exports = config;
