import { StyleSheet, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { inkStyle } from '../shell/theme';

/**
 * Paper's Text with the theme's `inkStyle`: in Lao the bundled face of the style's weight (a
 * single face with a synthetic weight looks smeared, and Android ignores it), and a line height
 * that holds the script's marks and descenders. `leading` loosens paragraphs; `linesFor` names
 * the language whose script sizes the lines of a text shown in both.
 */
export function BrandText({
  leading,
  linesFor,
  ...props
}: TextProps<never> & { leading?: number; linesFor?: string }) {
  const { languageCode } = useTexts();
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  // A variant without a size in the style takes the theme's font, line height included.
  if (flat.fontSize === undefined && props.variant !== undefined) return <Text {...props} />;
  const lines = linesFor === undefined ? null : { lineHeight: inkStyle(flat, linesFor, leading).lineHeight };
  return <Text {...props} style={[props.style, inkStyle(flat, languageCode, leading), lines]} />;
}
