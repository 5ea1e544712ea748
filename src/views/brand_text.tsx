import { StyleSheet, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { textFontFamily } from '../shell/theme';
import { useScaledText } from '../shell/text_scale';

/** The size a text takes when its style names none (React Native's). */
const defaultFontSize = 14;

/**
 * Paper's Text that, in Lao, picks the bundled Lao face of the style's weight
 * (a single face with a synthetic weight looks smeared, and Android ignores it),
 * and grows with the phone's text size, at most `maxFontSizeMultiplier` times.
 */
export function BrandText(props: TextProps<never>) {
  const { languageCode } = useTexts();
  const scaled = useScaledText();
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  // A variant without a size of its own takes the theme's font, which is scaled already.
  if (flat.fontSize === undefined && props.variant !== undefined) return <Text {...props} />;
  const family = flat.fontFamily === undefined ? textFontFamily(flat.fontWeight, languageCode) : undefined;
  const own: TextStyle = { ...flat, fontSize: flat.fontSize ?? defaultFontSize };
  if (family !== undefined) own.fontFamily = family;
  return <Text {...props} style={scaled(own, props.maxFontSizeMultiplier ?? undefined)} />;
}
