import { StyleSheet, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { inkStyle, latinFontFamily } from '../shell/theme';
import { useScaledText } from '../shell/text_scale';
import type { LanguageCode } from '../domain/language';

/** The size a text takes when its style names none (React Native's). */
const defaultFontSize = 14;

/**
 * Paper's Text with the theme's `inkStyle`: in Lao the bundled face of the style's weight (a
 * single face with a synthetic weight looks smeared, and Android ignores it), and a line height
 * that holds the script's marks and descenders. `leading` loosens paragraphs; `linesFor` names
 * the language whose script sizes the lines of a text shown in both; `face` the language whose
 * face (and so its lines) draws a text of no language, such as digits. It grows with the phone's
 * text size, at most `maxFontSizeMultiplier` times.
 */
export function BrandText({
  leading,
  linesFor,
  face,
  ...props
}: TextProps<never> & { leading?: number; linesFor?: LanguageCode; face?: LanguageCode }) {
  const { languageCode: shown } = useTexts();
  const languageCode = face ?? shown;
  const scaled = useScaledText();
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  // A variant without a size in the style takes the theme's font, line height and scale included.
  if (flat.fontSize === undefined && props.variant !== undefined) return <Text {...props} />;
  const own: TextStyle = {
    ...flat,
    fontSize: flat.fontSize ?? defaultFontSize,
    ...inkStyle(flat, languageCode, leading),
  };
  // The theme of another language would otherwise give its own face.
  if (face !== undefined && own.fontFamily === undefined) own.fontFamily = latinFontFamily;
  if (linesFor !== undefined) own.lineHeight = inkStyle(flat, linesFor, leading).lineHeight;
  return <Text {...props} style={scaled(own, props.maxFontSizeMultiplier ?? undefined)} />;
}
