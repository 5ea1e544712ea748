import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { readFontScale, stylesScaleText, watchFontScale } from './font_scale';
import { scaleTextStyle } from './theme';

const FontScaleContext = createContext(1);

/** Holds the phone's text size for everything below, read at start and on every change. */
export function FontScaleProvider({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(readFontScale);
  // A change between the first render and the subscription is caught by the watch's own first read.
  useEffect(() => watchFontScale(setScale), []);
  return <FontScaleContext.Provider value={scale}>{children}</FontScaleContext.Provider>;
}

/** The phone's text size over the design's (1 at the default setting). */
export function useFontScale(): number {
  return useContext(FontScaleContext);
}

/**
 * How much the app's own styles multiply their text sizes: the font scale where the platform
 * leaves that to the styles (the web), 1 where text scales itself (Android).
 */
export function useStyleTextScale(): number {
  const scale = useFontScale();
  return stylesScaleText ? scale : 1;
}

/**
 * Scales a text style for the font scale, at most `maxFontSizeMultiplier` times (the cap of
 * `fontScaleCaps`), where the platform does not: pass the same cap to the text on Android.
 */
export function useScaledText(): (style: StyleProp<TextStyle>, maxFontSizeMultiplier?: number) => TextStyle {
  const factor = useStyleTextScale();
  return (style, cap) =>
    scaleTextStyle(
      (StyleSheet.flatten(style) ?? {}) as TextStyle,
      cap === undefined ? factor : Math.min(factor, cap),
    );
}
