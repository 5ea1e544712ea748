import { Image, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonTouchArea } from '../../platform/a11y';
import { brandImages } from '../../shell/brand_images';
import { useTextFonts } from '../../views/text_fonts';
import { useTexts } from '../../l10n/locale_context';
import { BrandText } from '../../views/brand_text';
import { LinearGradientView } from '../../views/gradient';
import { brandColors, withAlpha } from '../../shell/theme';
import { AppIcon } from '../../views/icons';
import { useLabelStyle } from '../../views/label_style';

export function Hero({ onShowAll }: { onShowAll: () => void }) {
  const labelStyle = useLabelStyle();
  const fonts = useTextFonts();
  const { t } = useTexts();
  const first = t('Step into', 'ກ້າວສູ່');
  const second = t('comfort', 'ຄວາມສະບາຍ');
  return (
    <View style={styles.hero} testID="home-hero">
      {/* The same picture as the placeholder: on the web the image component starts blank until its
          own loader has seen the picture (asked for at entry), so the largest paint came a frame late. */}
      <Image
        source={brandImages.homeHero}
        defaultSource={brandImages.homeHero}
        style={styles.cover}
        resizeMode="cover"
      />
      <LinearGradientView
        direction="to right"
        stops={[
          { color: withAlpha(brandColors.cream, 0.95), at: 0 },
          { color: withAlpha(brandColors.cream, 0.72), at: 0.48 },
          { color: withAlpha(brandColors.cream, 0), at: 1 },
        ]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.heroColumn}>
        <BrandText style={[styles.heroHeadline, fonts.display({ bold: true, italic: true })]}>
          {`${first}\n${second}`}
        </BrandText>
        <View style={styles.heroLabelBox}>
          <BrandText style={[styles.heroLabel, fonts.display({ italic: true })]}>
            {t('Made for easy days', 'ສະບາຍໃນທຸກມື້')}
          </BrandText>
        </View>
        <Button
          testID="hero-shop-now"
          mode="contained"
          {...buttonTouchArea(145, 46)}
          icon={({ color }) => <AppIcon name="arrow-right" size={20} color={color} />}
          style={styles.heroButton}
          contentStyle={styles.heroButtonContent}
          labelStyle={labelStyle(styles.buttonLabel)}
          onPress={onShowAll}
        >
          {t('Shop now', 'ຊື້ເລີຍ')}
        </Button>
      </View>
      {/* Decoration only: the banner does not page. */}
      <View style={styles.dots} pointerEvents="none">
        <Dot active />
        <Dot active={false} />
        <Dot active={false} />
      </View>
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  return <View style={active ? styles.dotActive : styles.dot} />;
}

const styles = StyleSheet.create({
  // A packaged image carries its own pixel size; without an explicit size the web shows it at that size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Grows with large text rather than cutting the headline or covering the categories.
  hero: { minHeight: 330, overflow: 'hidden' },
  heroColumn: { marginLeft: 22, marginTop: 42, marginBottom: 44, width: 220, alignItems: 'flex-start' },
  // A line height below the font size clips the glyph tops on Android, so 0.96 is nudged just past 1.
  heroHeadline: { fontSize: 41, color: brandColors.brown },
  heroLabelBox: {
    marginTop: 18,
    backgroundColor: brandColors.olive,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  heroLabel: { color: brandColors.white, fontSize: 14 },
  heroButton: { marginTop: 18, minWidth: 142, borderRadius: 14 },
  heroButtonContent: { minHeight: 46, flexDirection: 'row-reverse' },
  buttonLabel: { fontSize: 16, fontWeight: '800' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotActive: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    marginHorizontal: 4,
    backgroundColor: brandColors.olive,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 4, backgroundColor: brandColors.heroDot },
});
