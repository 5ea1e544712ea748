import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { TropicalPageHeader } from '../../views/tropical_page_header';

export function OrdersScreen() {
  const { t } = useTexts();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <TropicalPageHeader title={t('My orders', 'ຄຳສັ່ງຊື້ຂອງຂ້ອຍ')} showBack={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
});
