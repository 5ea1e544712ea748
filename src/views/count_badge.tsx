import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fontScaleCaps } from '../shell/theme';
import { useFontScale } from '../shell/text_scale';
import { BrandText } from './brand_text';

interface Props {
  count: number;
  /** The disc's size at the design's text size; it grows with the count's text. */
  size?: number;
  testID?: string;
}

/**
 * A count on a disc of the theme's error colour, hidden from assistive technology (the control it sits on says the
 * count in its name). Its text grows with the phone's text size up to its cap, and the disc with it.
 */
export function CountBadge({ count, size = 16, testID }: Props) {
  const { colors } = useTheme();
  const grown = size * Math.min(useFontScale(), fontScaleCaps.badge);
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { minWidth: grown, minHeight: grown, borderRadius: grown / 2, backgroundColor: colors.error },
      ]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* Digits in any language: the Latin face and its lines, which the disc holds. */}
      <BrandText
        face="en"
        maxFontSizeMultiplier={fontScaleCaps.badge}
        numberOfLines={1}
        style={[styles.count, { color: colors.onError, fontSize: size * 0.6875 }]}
      >
        {String(count)}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  count: { fontWeight: '500', textAlign: 'center' },
});
