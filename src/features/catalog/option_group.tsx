import { StyleSheet, View } from 'react-native';

import type { ProductSpecGroup, ProductSpecValue } from '../../domain/catalogue';
import { brandColors } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';
import { ChoiceChip } from '../../views/choice_chip';
import type { LanguageCode } from '../../domain/language';

export function OptionGroup({
  group,
  languageCode,
  selected,
  onChoose,
}: {
  group: ProductSpecGroup;
  languageCode: LanguageCode;
  selected: ProductSpecValue | null;
  onChoose: (value: ProductSpecValue) => void;
}) {
  return (
    <View style={styles.group} testID={`spec-group-${group.id}`}>
      <BrandText style={styles.groupName}>{group.name.resolve(languageCode)}</BrandText>
      <View style={styles.chips}>
        {group.values.map((value) => {
          const isSelected = selected !== null && selected.id === value.id;
          return (
            <ChoiceChip
              key={value.id}
              testID={`spec-value-${value.id}`}
              label={value.value.resolve(languageCode)}
              selected={isSelected}
              onPress={() => onChoose(value)}
              surface={brandColors.cream}
              labelColor={brandColors.darkOlive}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 24 },
  groupName: { fontSize: 17, fontWeight: '900', color: brandColors.brown },
  // Rows 48 apart, so that each chip's 48-high touch area stays its own.
  chips: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', columnGap: 9, rowGap: 16 },
});
