import { useFonts } from 'expo-font';
import { createContext, useContext, useEffect } from 'react';

import { firstScreenFonts, laterFonts } from './font_files';
import { provideLaterFonts } from './later_fonts';

// Keys are the family names the theme refers to (src/shell/theme.ts).

/**
 * True once the faces of the first screen are usable, or failed to load (the app then falls back
 * to system faces). The other faces come without holding up the start.
 */
export function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  useEffect(() => provideLaterFonts(laterFonts), []);
  return loaded || error !== null;
}

const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
