// The web build ships its fonts as WOFF2, which Metro does not treat as an asset by default.
const { getDefaultConfig } = require('expo/metro-config');

// Without the setting the app falls back to a development address that never resolves, so a
// production bundle (expo export, a Gradle or EAS release) must name the real service.
if (process.env.NODE_ENV === 'production' && (process.env.EXPO_PUBLIC_SHOP_API_URL ?? '').trim() === '') {
  throw new Error(
    'EXPO_PUBLIC_SHOP_API_URL is not set: a production build needs the shop service address ' +
      '(EXPO_PUBLIC_SHOP_API_URL=https://... npx expo export). See the README.',
  );
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A module runs when something first uses it, not because a file imported it: barrels such as
// the toolkit's index and pages the customer has not opened cost nothing at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
