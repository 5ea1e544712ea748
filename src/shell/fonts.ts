import { NotoSansLao_400Regular } from '@expo-google-fonts/noto-sans-lao/400Regular';
import { NotoSansLao_500Medium } from '@expo-google-fonts/noto-sans-lao/500Medium';
import { NotoSansLao_700Bold } from '@expo-google-fonts/noto-sans-lao/700Bold';
import { NotoSansLao_800ExtraBold } from '@expo-google-fonts/noto-sans-lao/800ExtraBold';
import { NotoSansLao_900Black } from '@expo-google-fonts/noto-sans-lao/900Black';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { NotoSerif_400Regular_Italic } from '@expo-google-fonts/noto-serif/400Regular_Italic';
import { NotoSerif_700Bold } from '@expo-google-fonts/noto-serif/700Bold';
import { NotoSerif_700Bold_Italic } from '@expo-google-fonts/noto-serif/700Bold_Italic';
import { useFonts } from 'expo-font';
import { createContext, useContext } from 'react';

// Keys are the family names the theme refers to (src/theme.ts). Only the
// weights in use are bundled: each face adds to the web export.
const brandFontFiles = {
  NotoSansLao_400Regular,
  NotoSansLao_500Medium,
  NotoSansLao_700Bold,
  NotoSansLao_800ExtraBold,
  NotoSansLao_900Black,
  NotoSerif_400Regular,
  NotoSerif_400Regular_Italic,
  NotoSerif_700Bold,
  NotoSerif_700Bold_Italic,
};

/** True once the bundled faces are usable, or failed to load (the app then falls back to system faces). */
export function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(brandFontFiles);
  return loaded || error !== null;
}

const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
