import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { brandColors } from '../shell/theme';
import { AppIconButton } from './app_icon_button';
import { BrandText } from './brand_text';

interface Props {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /** Minus is also off at 1: a quantity never goes below one. */
  decreaseDisabled?: boolean;
  increaseDisabled?: boolean;
  /** Prefix of the test ids: `<prefix>-minus`, `<prefix>`, `<prefix>-plus`. */
  testID?: string;
  size?: number;
}

/** Outlined minus, the quantity, outlined plus; drawn again only when its props change. */
export const QuantityStepper = memo(function QuantityStepper({
  quantity,
  onDecrease,
  onIncrease,
  decreaseDisabled = false,
  increaseDisabled = false,
  testID = 'quantity',
  size = 20,
}: Props) {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <AppIconButton
        testID={`${testID}-minus`}
        mode="outlined"
        icon="minus"
        size={size}
        label={t('Decrease quantity', 'ຫຼຸດຈຳນວນ')}
        disabled={decreaseDisabled || quantity <= 1}
        onPress={onDecrease}
        style={styles.button}
      />
      <BrandText testID={testID} style={styles.quantity} accessibilityLiveRegion="polite">
        {String(quantity)}
      </BrandText>
      <AppIconButton
        testID={`${testID}-plus`}
        mode="outlined"
        icon="plus"
        size={size}
        label={t('Increase quantity', 'ເພີ່ມຈຳນວນ')}
        disabled={increaseDisabled}
        onPress={onIncrease}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { margin: 0 },
  quantity: {
    marginHorizontal: 10,
    fontSize: 17,
    fontWeight: '800',
    color: brandColors.brown,
    minWidth: 14,
    textAlign: 'center',
  },
});
