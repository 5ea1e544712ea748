import { StyleSheet, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { textFontFamily } from '../shell/theme';

/**
 * Paper's Text that, in Lao, picks the bundled Lao face of the style's weight
 * (a single face with a synthetic weight looks smeared, and Android ignores it).
 */
export function BrandText(props: TextProps<never>) {
  const { languageCode } = useTexts();
  const flat = StyleSheet.flatten(props.style) as TextStyle | undefined;
  const family = flat?.fontFamily === undefined ? textFontFamily(flat?.fontWeight, languageCode) : undefined;
  if (family === undefined) return <Text {...props} />;
  return <Text {...props} style={[props.style, { fontFamily: family }]} />;
}
