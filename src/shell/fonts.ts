import { loadAsync, useFonts } from 'expo-font';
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

/**
 * Asks for the first screen's faces from the entry point, before React draws anything; the splash
 * then waits on the same loads. A failure here is the hook's to report.
 */
export function beginLoadingFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => undefined);
}

const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
