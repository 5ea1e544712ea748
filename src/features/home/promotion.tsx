import { Image, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonTouchArea } from '../../platform/a11y';
import { brandImages } from '../../shell/brand_images';
import { useTextFonts } from '../../views/text_fonts';
import { useTexts } from '../../l10n/locale_context';
import { BrandText } from '../../views/brand_text';
import { brandColors } from '../../shell/theme';
import { useLabelStyle } from '../../views/label_style';

export function Promotion({ onShowAll }: { onShowAll: () => void }) {
  const labelStyle = useLabelStyle();
  const fonts = useTextFonts();
  const { t } = useTexts();
  return (
    <View style={styles.promotion}>
      <Image source={brandImages.logoMark} style={styles.promotionMark} resizeMode="contain" />
      <View style={styles.flex}>
        <BrandText style={[styles.promotionTitle, fonts.display({ bold: true, italic: true })]}>
          {t('Sunny Picks', 'ສິນຄ້າແນະນຳ')}
        </BrandText>
        <BrandText style={styles.promotionSubtitle}>
          {t('Bright styles for sunny days', 'ສີສັນສົດໃສສຳລັບມື້ສະບາຍ')}
        </BrandText>
      </View>
      <Button
        testID="promotion-shop-now"
        mode="text"
        {...buttonTouchArea(64, 38)}
        buttonColor={brandColors.lightCream}
        textColor={brandColors.coral}
        labelStyle={labelStyle(styles.promotionButtonLabel)}
        onPress={onShowAll}
      >
        {t('Shop now', 'ເບິ່ງ')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  promotion: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 6,
    backgroundColor: brandColors.coral,
  },
  promotionMark: { width: 42, height: 42 },
  promotionTitle: { color: brandColors.white, fontSize: 23 },
  promotionSubtitle: { color: brandColors.white, fontSize: 11 },
  promotionButtonLabel: { fontWeight: '800' },
});
