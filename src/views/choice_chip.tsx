import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { selectedState, touchArea } from '../platform/a11y';
import { brandColors, fontScaleCaps } from '../shell/theme';
import { BrandText } from './brand_text';
import { useTextFonts } from './text_fonts';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** The surface of an unselected chip (the selected one is always olive). */
  surface?: string;
  /** The label colour of an unselected chip. */
  labelColor?: string;
}

const chipHeight = 32;

/**
 * A choice chip without check mark: filled olive with a white label when
 * selected. Drawn here rather than with the toolkit's chip, whose outer box
 * would carry the selected state on the web instead of the button itself.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  testID,
  surface = brandColors.lightCream,
  labelColor = brandColors.brown,
}: Props) {
  const fonts = useTextFonts();
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      {...selectedState(selected)}
      {...touchArea(48, chipHeight)}
      borderless
      style={[styles.chip, { backgroundColor: surface }, selected && styles.selected]}
    >
      <View style={styles.content}>
        <BrandText
          numberOfLines={1}
          maxFontSizeMultiplier={fontScaleCaps.chip}
          style={[styles.text, { color: selected ? brandColors.white : labelColor }, fonts.text('800')]}
        >
          {label}
        </BrandText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: chipHeight,
    borderRadius: 8,
    borderColor: brandColors.sand,
    borderWidth: 1,
    justifyContent: 'center',
  },
  selected: { backgroundColor: brandColors.olive, borderColor: brandColors.olive },
  content: { paddingHorizontal: 15, paddingVertical: 5 },
  text: { fontSize: 14, fontWeight: '800' },
});
