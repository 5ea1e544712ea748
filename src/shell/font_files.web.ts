// The web: WOFF2, every face cut at build time (npm run fonts).
/* eslint-disable @typescript-eslint/no-require-imports -- asset files, which the linter knows by other extensions only */
export const iconFontFamily = 'kivo-icons';

/** What the first screen (home, in English) draws with: the splash waits for these. */
export const firstScreenFonts: Record<string, number> = {
  [iconFontFamily]: require('../../assets/fonts/kivo-icons.woff2'),
};

/**
 * The italics' parts that hold what home draws in them (src/shell/first_parts.json names the
 * characters of each part): the splash waits for these too, and the rest of each italic face is
 * fetched only when a text needs it.
 */
export const firstScreenParts: Record<string, number> = {
  NotoSerif_400Regular_Italic: require('../../assets/fonts/NotoSerif_400Regular_Italic-first.woff2'),
  NotoSerif_700Bold_Italic: require('../../assets/fonts/NotoSerif_700Bold_Italic-first.woff2'),
};

/** Declared but left to the browser, which fetches a face when a text first needs it. */
export const laterFonts: Record<string, number> = {
  NotoSerif_400Regular_Italic: require('../../assets/fonts/NotoSerif_400Regular_Italic.woff2'),
  NotoSerif_700Bold_Italic: require('../../assets/fonts/NotoSerif_700Bold_Italic.woff2'),
  NotoSerif_400Regular: require('../../assets/fonts/NotoSerif_400Regular.woff2'),
  NotoSerif_700Bold: require('../../assets/fonts/NotoSerif_700Bold.woff2'),
  NotoSansLao_400Regular: require('../../assets/fonts/NotoSansLao_400Regular.woff2'),
  NotoSansLao_500Medium: require('../../assets/fonts/NotoSansLao_500Medium.woff2'),
  NotoSansLao_700Bold: require('../../assets/fonts/NotoSansLao_700Bold.woff2'),
  NotoSansLao_800ExtraBold: require('../../assets/fonts/NotoSansLao_800ExtraBold.woff2'),
  NotoSansLao_900Black: require('../../assets/fonts/NotoSansLao_900Black.woff2'),
};
