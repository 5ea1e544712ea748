// The web build ships its fonts as WOFF2, which Metro does not treat as an asset by default.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A module runs when something first uses it, not because a file imported it: barrels such as
// the toolkit's index and pages the customer has not opened cost nothing at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
