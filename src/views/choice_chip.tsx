import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { brandColors, textFontStyle } from '../shell/theme';
import { selectedState, touchSlop } from './a11y';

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

/** A choice chip without check mark: filled olive with a white label when selected. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  testID,
  surface = brandColors.lightCream,
  labelColor = brandColors.brown,
}: Props) {
  const { languageCode } = useTexts();
  return (
    <Chip
      testID={testID}
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityRole="button"
      {...selectedState(selected)}
      hitSlop={touchSlop(48, chipHeight)}
      style={[styles.chip, { backgroundColor: surface }, selected && styles.selected]}
      textStyle={[
        styles.text,
        { color: selected ? brandColors.white : labelColor },
        textFontStyle('800', languageCode),
      ]}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderColor: brandColors.sand, borderWidth: 1 },
  selected: { backgroundColor: brandColors.olive, borderColor: brandColors.olive },
  text: { fontWeight: '800' },
});
