const path = require('node:path');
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
// The web build ships its fonts as WOFF2, which Metro does not treat as an asset by default.
config.resolver.assetExts.push('woff2');
// A module runs when something first uses it, not because a file imported it: barrels such as
// the toolkit's index and pages the customer has not opened cost nothing at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
// The toolkit imports the whole Material Community icon family as its fallback (under any of
// these names; Expo maps the second to the first); the app draws its own subset of the same icons,
// so that import gets the subset instead.
const toolkitIconModules = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
];
const toolkitIconFallback = path.join(__dirname, 'src/views/toolkit_icon_fallback.tsx');
const toolkitDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// On the web the page fetches the toolkit's colour package with the first screen; the toolkit and
// the navigators use a small part of it, which this file gives to the character (its tests hold it
// to the package). Android reads its bundle from the device, so it keeps the package.
const toolkitColor = path.join(__dirname, 'src/views/toolkit_color.ts');
// react-native-web's `Animated` carries a FlatList and a SectionList, which would bring the
// virtualized lists into the web's first bundle though nothing draws them; see the stand-in.
const animatedModule = path.join('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const animatedLists = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];
const animatedListLeftOut = path.join(__dirname, 'src/views/animated_list_left_out.web.ts');
// The HTML renderer's CommonJS build, which the web would take, requires the whole of
// react-native-web; its own source, which Android takes, imports each part it uses.
const renderHtmlSource = path.join(__dirname, 'node_modules/react-native-render-html/src/index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-render-html')
    return { type: 'sourceFile', filePath: renderHtmlSource };
  if (
    platform === 'web' &&
    animatedLists.includes(moduleName) &&
    context.originModulePath.endsWith(animatedModule)
  )
    return { type: 'sourceFile', filePath: animatedListLeftOut };
  if (toolkitIconModules.includes(moduleName) && context.originModulePath.includes(toolkitDir))
    return { type: 'sourceFile', filePath: toolkitIconFallback };
  if (moduleName === 'color' && platform === 'web') return { type: 'sourceFile', filePath: toolkitColor };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
