import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { struckOriginalPrice } from '../logic/price_text';
import { brandImages } from '../shell/brand_images';
import { brandColors } from '../shell/theme';
import { BrandText as Text } from './brand_text';
import { NetworkProductImage } from './network_product_image';
import { ProductPressable, type ProductViewProps } from './product_tile';

export function KivoProductCard({ product, languageCode, onPress, style }: ProductViewProps) {
  const { t } = useTexts();
  const price = product.price(languageCode);
  const title = product.title.resolve(languageCode);
  const original = struckOriginalPrice(price, languageCode);
  return (
    <ProductPressable
      testID={`product-card-${product.id}`}
      frame={[styles.card, style]}
      press={styles.fill}
      onPress={onPress}
    >
      <View>
        <View style={styles.picture}>
          <NetworkProductImage imageUrl={product.imageAt(0)} fit="cover" />
          <View style={styles.sale}>
            <Text style={styles.saleText}>{t('SALE', 'SALE')}</Text>
          </View>
          <View style={styles.favorite} pointerEvents="none">
            <Image
              source={brandImages.favorite}
              style={styles.favoriteImage}
              contentFit="contain"
              accessibilityLabel=""
            />
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{price.formatted}</Text>
            {original !== null ? (
              <Text testID="product-card-original-price" style={styles.original}>
                {original}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </ProductPressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18 },
  // The pressable clips its own corners, so its focus ring, drawn outside it, is not cut.
  fill: { flexGrow: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: brandColors.cardSurface },
  picture: { height: 174, width: '100%' },
  sale: {
    position: 'absolute',
    left: 9,
    top: 10,
    backgroundColor: brandColors.coral,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  saleText: { color: brandColors.white, fontSize: 10, fontWeight: '900' },
  favorite: {
    position: 'absolute',
    top: 7,
    right: 7,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: brandColors.whiteDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favoriteImage: { width: 20, height: 20 },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  title: { color: brandColors.cardTitle, fontSize: 15, fontWeight: '900' },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 5 },
  price: { color: brandColors.coral, fontSize: 15, fontWeight: '900' },
  original: {
    marginLeft: 6,
    color: brandColors.mutedPrice,
    fontSize: 11,
    textDecorationLine: 'line-through',
  },
});
