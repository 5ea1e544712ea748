import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { displayFontStyle, inkStyle, textFontStyle } from '../shell/theme';

type Weight = NonNullable<TextStyle['fontWeight']>;

const laoScript = /[\u0E80-\u0EFF]/;

export interface TextFonts {
  /**
   * The body face of the given weight (null keeps the default). A `value` the shop or the customer wrote (a name, an address)
   * may be Lao whatever the language shown, and takes the face of its own script.
   */
  text(weight?: Weight, value?: string): TextStyle | null;
  /** The display face (the brand serif; Lao's own face in Lao), with the same reading of `value`. */
  display(options?: { bold?: boolean; italic?: boolean }, value?: string): TextStyle;
  /**
   * What a style drawn by the toolkit (a button's label) needs to show whole: the face of its
   * weight and the theme's line height for its size (`BrandText` does this by itself).
   */
  ink(style: TextStyle): TextStyle;
}

/** The one way a view picks a face: by the language shown, so no view passes a language of its own. */
export function useTextFonts(): TextFonts {
  const { languageCode } = useTexts();
  return useMemo(() => {
    const languageOf = (value?: string) =>
      value !== undefined && laoScript.test(value) ? 'lo' : languageCode;
    return {
      text: (weight, value) => textFontStyle(weight, languageOf(value)),
      display: (options, value) => displayFontStyle(languageOf(value), options),
      ink: (style) => inkStyle(style, languageCode),
    };
  }, [languageCode]);
}
