import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Product } from '../../domain/catalogue';
import { useTexts } from '../../l10n/locale_context';
import { buttonTouchArea } from '../../platform/a11y';
import { useLazyModule, type LazyModule } from '../../platform/lazy_module';
import { BrandText } from '../../views/brand_text';
import { useLabelStyle } from '../../views/label_style';
import { brandColors } from '../../shell/theme';
import { AppIcon } from '../../views/icons';
import type { LanguageCode } from '../../domain/language';
import type { FeaturedRowModule } from './featured_row';
import { defaultFeaturedRow } from './featured_row_default';

export function Featured({
  products,
  languageCode,
  onShowAll,
  rowModule = defaultFeaturedRow,
  rowShown = true,
}: {
  products: readonly Product[];
  languageCode: LanguageCode;
  onShowAll: () => void;
  /** The cards' list, which the web's first bundle leaves to a later chunk. */
  rowModule?: LazyModule<FeaturedRowModule>;
  /** False keeps the row's room empty: its list and cards are the heaviest part of home's first frame. */
  rowShown?: boolean;
}) {
  const labelStyle = useLabelStyle();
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
      {rowShown ? (
        <Row module={rowModule} products={products} languageCode={languageCode} />
      ) : (
        <View style={[styles.featuredRow, styles.rowRoom]} />
      )}
    </View>
  );
}

/**
 * The cards once their list is in. It is asked for only here, after the first paint: asked for
 * in the first frame, its fetch and evaluation come before that frame is painted.
 */
function Row({
  module,
  products,
  languageCode,
}: {
  module: LazyModule<FeaturedRowModule>;
  products: readonly Product[];
  languageCode: LanguageCode;
}) {
  const row = useLazyModule(module);
  const { t } = useTexts();
  if (row.status === 'ready')
    return (
      <row.module.FeaturedRow products={products} languageCode={languageCode} style={styles.featuredRow} />
    );
  return (
    <View style={[styles.featuredRow, styles.rowRoom, styles.rowWaiting]}>
      {row.status === 'failed' ? (
        // "Retry" is the same word in both languages.
        <Button
          testID="featured-row-retry"
          mode="text"
          icon="refresh"
          textColor={brandColors.olive}
          contentStyle={styles.retryArea}
          onPress={row.retry}
        >
          {t('Retry', 'Retry')}
        </Button>
      ) : (
        <ActivityIndicator color={brandColors.olive} accessibilityLabel={t('Loading', 'ກຳລັງໂຫຼດ')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  featured: { marginTop: 20 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  featuredTitle: { flex: 1, fontSize: 19, fontWeight: '900', color: brandColors.brown },
  iconAfter: { flexDirection: 'row-reverse' },
  viewAllLabel: { fontWeight: '800' },
  // The row's padding leaves room for a focused card's ring, which the scroller would cut.
  featuredRow: { marginTop: 6, flexGrow: 0 },
  rowRoom: { height: 246 + 2 * 5 },
  rowWaiting: { alignItems: 'center', justifyContent: 'center' },
  retryArea: { minHeight: 48, minWidth: 48 },
});
