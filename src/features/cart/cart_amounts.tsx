import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Cart } from '../../domain/cart';
import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';

/** The cart's subtotal, shipping and total, as the cart and the checkout show them. */
export function CartAmounts({ cart, testIDPrefix }: { cart: Cart; testIDPrefix: 'cart' | 'checkout' }) {
  const { t } = useTexts();
  return (
    <View style={styles.amounts}>
      <AmountRow
        label={t('Subtotal', 'ລວມຄ່າສິນຄ້າ')}
        amount={cart.subtotalAmount.formatted}
        testID={`${testIDPrefix}-subtotal`}
      />
      <AmountRow
        label={t('Shipping', 'ຄ່າຈັດສົ່ງ')}
        amount={cart.shippingAmount.formatted}
        testID={`${testIDPrefix}-shipping`}
      />
      <Divider style={styles.divider} />
      <AmountRow
        label={t('Total', 'ລວມທັງໝົດ')}
        amount={cart.total.formatted}
        emphasised
        testID={`${testIDPrefix}-total`}
      />
    </View>
  );
}

function AmountRow({
  label,
  amount,
  emphasised = false,
  testID,
}: {
  label: string;
  amount: string;
  emphasised?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.amountRow}>
      <BrandText style={emphasised ? styles.totalLabel : styles.amountLabel}>{label}</BrandText>
      <BrandText testID={testID} style={emphasised ? styles.totalAmount : styles.amount}>
        {amount}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { gap: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  amountLabel: { fontSize: 15, fontWeight: '500', color: brandColors.brown },
  amount: { fontSize: 15, fontWeight: '600', color: brandColors.olive },
  divider: { marginVertical: 8, backgroundColor: brandColors.sand },
  totalLabel: { fontSize: 20, fontWeight: '900', color: brandColors.brown },
  totalAmount: { fontSize: 24, fontWeight: '900', color: brandColors.olive },
});
