import { loadAsync, useFonts } from 'expo-font';
import { createContext, useContext, useEffect, useState } from 'react';

import { firstScreenFonts, firstScreenParts, laterFonts } from './font_files';
import { firstScreenPartsSettled, loadFirstScreenParts } from './font_parts';
import { provideLaterFonts } from './later_fonts';

// Keys are the family names the theme refers to (src/shell/theme.ts).

/**
 * True once the faces of the first screen are usable, or failed to load (the app then falls back
 * to system faces). The other faces come without holding up the start.
 */
export function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const [partsSettled, setPartsSettled] = useState(firstScreenPartsSettled);
  useEffect(() => {
    if (!partsSettled) void loadFirstScreenParts(firstScreenParts).then(() => setPartsSettled(true));
  }, [partsSettled]);
  useEffect(() => provideLaterFonts(laterFonts), []);
  return (loaded || error !== null) && partsSettled;
}

/**
 * Asks for the first screen's faces from the entry point, before React draws anything; the splash
 * then waits on the same loads. A failure here is the hook's to report.
 */
export function beginLoadingFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => undefined);
  void loadFirstScreenParts(firstScreenParts);
}

const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
