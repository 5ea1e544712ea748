import { createContext, useContext, useEffect, useState } from 'react';

import { isLoaded, loadAsync } from './face_loader';
import { firstScreenFonts, firstScreenParts, laterFonts } from './font_files';
import { firstScreenPartsSettled, loadFirstScreenParts } from './font_parts';
import { provideLaterFonts } from './later_fonts';

// Keys are the family names the theme refers to (src/shell/theme.ts).

let firstScreenLoads: Promise<void> | null = null;

/** The first screen's faces and parts, asked for once; settles when every one is usable or failed. */
function loadFirstScreenFonts(): Promise<void> {
  firstScreenLoads ??= Promise.all([
    loadAsync(firstScreenFonts).catch(() => undefined),
    loadFirstScreenParts(firstScreenParts),
  ]).then(() => undefined);
  return firstScreenLoads;
}

const firstScreenFontsIn = () =>
  Object.keys(firstScreenFonts).every((family) => isLoaded(family)) && firstScreenPartsSettled();

/**
 * True once the faces of the first screen are usable, or failed to load (the app then falls back
 * to system faces): one change for all of them, so the tree is drawn again once. The other faces
 * come without holding up the start.
 */
export function useBrandFonts(): boolean {
  const [ready, setReady] = useState(firstScreenFontsIn);
  useEffect(() => {
    if (!ready) void loadFirstScreenFonts().then(() => setReady(true));
  }, [ready]);
  useEffect(() => provideLaterFonts(laterFonts), []);
  return ready;
}

/**
 * Asks for the first screen's faces from the entry point, before React draws anything; the splash
 * then waits on the same loads.
 */
export function beginLoadingFirstScreenFonts(): void {
  void loadFirstScreenFonts();
}

const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
