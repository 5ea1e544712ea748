import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppState } from '../../app_scope';
import { useBusyLook } from '../../navigation/shown_value';
import { useTexts } from '../../l10n/locale_context';
import { busyState } from '../../platform/a11y';
import { useFontScale } from '../../shell/text_scale';
import { brandColors } from '../../shell/theme';
import { BusyCircle } from '../../views/busy_circle';
import { AppIcon } from '../../views/icons';
import { useLabelStyle } from '../../views/label_style';

/** Add to cart, busy while an operation runs: only it follows the busy flag, not the page. */
export function AddToCartButton({ onPress }: { onPress: () => void }) {
  // The message and the count a quick add brings are drawn without a busy look before them.
  const isBusy = useBusyLook(useAppState((c) => c.isBusy));
  return <AddToCartView isBusy={isBusy} onPress={onPress} />;
}

const AddToCartView = memo(function AddToCartView({
  isBusy,
  onPress,
}: {
  isBusy: boolean;
  onPress: () => void;
}) {
  const labelStyle = useLabelStyle();
  const fontScale = useFontScale();
  const { t } = useTexts();
  return (
    <Button
      testID="add-to-cart"
      mode="contained"
      buttonColor={brandColors.olive}
      textColor={brandColors.white}
      disabled={isBusy}
      {...busyState(isBusy, isBusy)}
      icon={({ color }) =>
        isBusy ? (
          <BusyCircle testID="add-to-cart-busy" size={18} color={color} />
        ) : (
          <AppIcon name="cart-outline" size={20} color={color} />
        )
      }
      // As wide as its label wants at the text size; narrower, it goes below the stepper.
      style={[styles.addButton, { flexBasis: 130 * fontScale }]}
      contentStyle={styles.addButtonContent}
      labelStyle={labelStyle(styles.addLabel)}
      onPress={onPress}
    >
      {t('Add to cart', 'ເພີ່ມໃສ່ກະຕ່າ')}
    </Button>
  );
});

const styles = StyleSheet.create({
  addButton: { flexGrow: 1, borderRadius: 14 },
  addButtonContent: { minHeight: 52 },
  addLabel: { fontSize: 16, fontWeight: '900' },
});
