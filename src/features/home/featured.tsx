import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Product } from '../../domain/catalogue';
import { useTexts } from '../../l10n/locale_context';
import { useOpenProduct } from '../../navigation/open_product';
import { buttonTouchArea } from '../../platform/a11y';
import { BrandText } from '../../views/brand_text';
import { KivoProductCard } from '../../views/kivo_product_card';
import { useLabelStyle } from '../../views/label_style';
import { StableFlatList } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { AppIcon } from '../../views/icons';
import type { LanguageCode } from '../../domain/language';

const cardWidth = 154;
const cardGap = 12;
const rowPadding = 16;

export function Featured({
  products,
  languageCode,
  onShowAll,
  rowShown = true,
}: {
  products: readonly Product[];
  languageCode: LanguageCode;
  onShowAll: () => void;
  /** False keeps the row's room empty: its list and cards are the heaviest part of home's first frame. */
  rowShown?: boolean;
}) {
  const labelStyle = useLabelStyle();
  const openProduct = useOpenProduct();
  const { t } = useTexts();
  return (
    <View style={styles.featured}>
      <View style={styles.sectionHeading}>
        <BrandText style={styles.featuredTitle}>{t('Featured for you', 'ສິນຄ້າສຳລັບທ່ານ')}</BrandText>
        <Button
          testID="featured-view-all"
          mode="text"
          {...buttonTouchArea(91, 38)}
          compact
          textColor={brandColors.olive}
          icon={({ color }) => <AppIcon name="arrow-right" size={17} color={color} />}
          contentStyle={styles.iconAfter}
          labelStyle={labelStyle(styles.viewAllLabel)}
          onPress={onShowAll}
        >
          {t('View all', 'ເບິ່ງທັງໝົດ')}
        </Button>
      </View>
      {/* Cards are made as they scroll into view; a long catalogue costs only the visible ones. */}
      {rowShown ? (
        <StableFlatList
          testID="featured-row"
          horizontal
          data={products as Product[]}
          keyExtractor={(p, index) => `${p.id}-${index}`}
          style={styles.featuredRow}
          contentContainerStyle={styles.featuredContent}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={3}
          getItemLayout={(_, index) => ({
            length: cardWidth + cardGap,
            offset: rowPadding + index * (cardWidth + cardGap),
            index,
          })}
          ItemSeparatorComponent={CardGap}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <KivoProductCard product={item} languageCode={languageCode} onPress={() => openProduct(item)} />
            </View>
          )}
        />
      ) : (
        <View style={[styles.featuredRow, styles.rowRoom]} />
      )}
    </View>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  featured: { marginTop: 20 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  featuredTitle: { flex: 1, fontSize: 19, fontWeight: '900', color: brandColors.brown },
  iconAfter: { flexDirection: 'row-reverse' },
  viewAllLabel: { fontWeight: '800' },
  // The row's padding leaves room for a focused card's ring, which the scroller would cut.
  featuredRow: { marginTop: 6, flexGrow: 0 },
  featuredContent: { paddingHorizontal: rowPadding, paddingVertical: 5 },
  card: { width: cardWidth, minHeight: 246 },
  rowRoom: { height: 246 + 2 * 5 },
  cardGap: { width: cardGap },
});
