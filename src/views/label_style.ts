import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { useScaledText } from '../shell/text_scale';
import { inkStyle } from '../shell/theme';

/**
 * The label style of a toolkit button, whose text is not ours: the face of its weight and the
 * line height that holds the language's ink, grown with the phone's text size.
 */
export function useLabelStyle(): (style: StyleProp<TextStyle>) => TextStyle {
  const { languageCode } = useTexts();
  const scaled = useScaledText();
  return (style) => {
    const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
    return scaled([flat, inkStyle(flat, languageCode)]);
  };
}
