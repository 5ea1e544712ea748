import { Image, Pressable, StyleSheet, View } from 'react-native';

import { brandImages } from '../../shell/brand_images';
import { useTextFonts } from '../../views/text_fonts';
import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';
import { LinearGradientView } from '../../views/gradient';

const scenes = [
  { image: brandImages.productPalmBreeze, label: ['At Home', 'ຢູ່ເຮືອນ'] },
  { image: brandImages.homeHero, label: ['Beach Days', 'ມື້ທີ່ຫາດຊາຍ'] },
  { image: brandImages.productSunnyDay, label: ['Out & About', 'ອອກໄປທ່ຽວ'] },
] as const;

export function Scenes({ onShowAll }: { onShowAll: () => void }) {
  const fonts = useTextFonts();
  const { t, pick } = useTexts();
  const font = fonts.display({ bold: true, italic: true });
  return (
    <View style={styles.scenes}>
      <BrandText style={styles.scenesTitle}>{t('Shop by scene', 'ເລືອກຕາມສະຖານທີ່')}</BrandText>
      <View style={styles.sceneRow}>
        {scenes.map((scene, index) => (
          <Pressable
            key={scene.label[0]}
            testID={`home-scene-${index}`}
            accessibilityRole="button"
            style={styles.sceneTile}
            onPress={onShowAll}
          >
            <Image source={scene.image} style={styles.cover} resizeMode="cover" />
            <LinearGradientView
              direction="to bottom"
              stops={[
                { color: 'rgba(0, 0, 0, 0)', at: 0 },
                { color: 'rgba(0, 0, 0, 0.6)', at: 1 },
              ]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <BrandText style={[styles.sceneLabel, font]}>{pick(scene.label)}</BrandText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A packaged image carries its own pixel size; without an explicit size the web shows it at that size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scenes: { marginTop: 20, paddingHorizontal: 16 },
  scenesTitle: { fontSize: 20, fontWeight: '900', color: brandColors.brown },
  sceneRow: { marginTop: 12, flexDirection: 'row', gap: 10 },
  sceneTile: { flex: 1, minHeight: 118, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  sceneLabel: { color: brandColors.white, fontSize: 15, marginLeft: 9, marginBottom: 8 },
});
