// Android: TrueType. The serif and the icon font are cut to what the app shows (npm run fonts).
import { NotoSansLao_400Regular } from '@expo-google-fonts/noto-sans-lao/400Regular';
import { NotoSansLao_500Medium } from '@expo-google-fonts/noto-sans-lao/500Medium';
import { NotoSansLao_700Bold } from '@expo-google-fonts/noto-sans-lao/700Bold';
import { NotoSansLao_800ExtraBold } from '@expo-google-fonts/noto-sans-lao/800ExtraBold';
import { NotoSansLao_900Black } from '@expo-google-fonts/noto-sans-lao/900Black';

export const iconFontFamily = 'kivo-icons';

/** What the first screen (home, in English) draws with: the splash waits for these. */
export const firstScreenFonts: Record<string, number> = {
  [iconFontFamily]: require('../../assets/fonts/kivo-icons.ttf'),
  NotoSerif_400Regular: require('../../assets/fonts/NotoSerif_400Regular.ttf'),
  NotoSerif_400Regular_Italic: require('../../assets/fonts/NotoSerif_400Regular_Italic.ttf'),
  NotoSerif_700Bold: require('../../assets/fonts/NotoSerif_700Bold.ttf'),
  NotoSerif_700Bold_Italic: require('../../assets/fonts/NotoSerif_700Bold_Italic.ttf'),
};

/** Loaded beside the first screen, not waited for. */
export const laterFonts: Record<string, number> = {
  NotoSansLao_400Regular,
  NotoSansLao_500Medium,
  NotoSansLao_700Bold,
  NotoSansLao_800ExtraBold,
  NotoSansLao_900Black,
};
