// Android: TrueType, every face cut at build time (npm run fonts).

export const iconFontFamily = 'kivo-icons';

/** What the first screen (home, in English) draws with: the splash waits for these. */
export const firstScreenFonts: Record<string, number> = {
  [iconFontFamily]: require('../../assets/fonts/kivo-icons.ttf'),
  NotoSerif_400Regular: require('../../assets/fonts/NotoSerif_400Regular.ttf'),
  NotoSerif_400Regular_Italic: require('../../assets/fonts/NotoSerif_400Regular_Italic.ttf'),
  NotoSerif_700Bold: require('../../assets/fonts/NotoSerif_700Bold.ttf'),
  NotoSerif_700Bold_Italic: require('../../assets/fonts/NotoSerif_700Bold_Italic.ttf'),
};

/** Android takes whole faces. */
export const firstScreenParts: Record<string, number> = {};

/** Loaded beside the first screen, not waited for. */
export const laterFonts: Record<string, number> = {
  NotoSansLao_400Regular: require('../../assets/fonts/NotoSansLao_400Regular.ttf'),
  NotoSansLao_500Medium: require('../../assets/fonts/NotoSansLao_500Medium.ttf'),
  NotoSansLao_700Bold: require('../../assets/fonts/NotoSansLao_700Bold.ttf'),
  NotoSansLao_800ExtraBold: require('../../assets/fonts/NotoSansLao_800ExtraBold.ttf'),
  NotoSansLao_900Black: require('../../assets/fonts/NotoSansLao_900Black.ttf'),
};
