import { StyleSheet, View } from 'react-native';

import { useCopy } from '../../l10n/locale_context';
import { brandColors } from '../../theme';
import { TropicalPageHeader } from '../../views/tropical_page_header';

export function CartScreen() {
  const t = useCopy();
  return (
    <View style={styles.page}>
      <TropicalPageHeader title={t('Cart', 'ກະຕ່າ')} showBack={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
});
