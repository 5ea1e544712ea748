import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/locale_context';
import { HeaderLine } from '../../navigation/header_actions';
import { BrandText } from '../../views/brand_text';
import { brandColors } from '../../shell/theme';
import { AppIcon } from '../../views/icons';

export function HomeHeader({ onSearch }: { onSearch: (text: string) => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.header}>
      <HeaderLine logoStyle={styles.logo} logoTestID="home-brand-logo" />
      {/* Not a text field: it opens the shop with a fresh, empty search. */}
      <Pressable
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={t('Search sandals & slippers', 'ຄົ້ນຫາເກີບແຕະ')}
        style={styles.searchBox}
        onPress={() => onSearch('')}
      >
        <AppIcon name="magnify" size={22} color={brandColors.brown} />
        <BrandText style={styles.searchHint} numberOfLines={1} ellipsizeMode="tail">
          {t('Search sandals & slippers', 'ຄົ້ນຫາເກີບແຕະ')}
        </BrandText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14 },
  logo: { width: 132, height: 48 },
  searchBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.lightCream,
  },
  searchHint: { flex: 1, fontSize: 14, color: brandColors.subtitleBrown },
});
