import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/locale_context';
import { brandImages } from '../../shell/brand_images';
import { brandColors } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';

const categoryEntries = [
  { image: brandImages.categoryMen, label: ['Men', 'ຜູ້ຊາຍ'], slug: 'kivo-men' },
  { image: brandImages.categoryWomen, label: ['Women', 'ຜູ້ຍິງ'], slug: 'kivo-women' },
  { image: brandImages.categoryKids, label: ['Kids', 'ເດັກນ້ອຍ'], slug: 'kivo-kids' },
] as const;

export function Categories({ onSlug }: { onSlug: (slug: string) => void }) {
  const { pick } = useTexts();
  return (
    <View style={styles.categories}>
      <View style={styles.palmCorner} pointerEvents="none">
        <Image source={brandImages.palmCorner} style={styles.fill} />
      </View>
      {categoryEntries.map((entry) => (
        <Pressable
          key={entry.slug}
          testID={`home-category-${entry.slug}`}
          accessibilityRole="button"
          style={styles.categoryEntry}
          onPress={() => onSlug(entry.slug)}
        >
          <View style={styles.categoryRing}>
            <Image source={entry.image} style={styles.categoryImage} resizeMode="cover" />
          </View>
          <BrandText style={styles.categoryLabel}>{pick(entry.label)}</BrandText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  categories: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 18,
    backgroundColor: brandColors.lightCream,
    overflow: 'hidden',
  },
  palmCorner: { position: 'absolute', width: 135, height: 135, right: -34, bottom: -34, opacity: 0.72 },
  categoryEntry: { alignItems: 'center' },
  categoryRing: {
    width: 82,
    height: 82,
    borderRadius: 41,
    padding: 4,
    borderWidth: 1.2,
    borderColor: brandColors.olive,
    backgroundColor: brandColors.categoryRing,
  },
  categoryImage: { flex: 1, borderRadius: 41, width: '100%', height: '100%' },
  categoryLabel: { marginTop: 8, fontSize: 15, fontWeight: '800', color: brandColors.brown },
});
