import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { TropicalPageHeader } from '../../views/tropical_page_header';

export function CartScreen() {
  const controller = useAppScope();
  const { t } = useTexts();
  // "1 items" too: the word does not change with the number.
  const count = controller.cart.totalQuantity;
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <TropicalPageHeader
        title={t('Cart', 'ກະຕ່າ')}
        showBack={false}
        subtitle={t(`${count} items`, `${count} ລາຍການ`)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
});
