import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Product } from '../domain/catalogue';
import { brandColors } from '../shell/theme';
import { BrandText as Text } from './brand_text';
import { AppIcon } from './icons';
import { NetworkProductImage } from './network_product_image';
import type { LanguageCode } from '../domain/language';

/** What a product's card or tile is given: the product, the language of its texts and prices, and its tap. */
export interface ProductViewProps {
  product: Product;
  languageCode: LanguageCode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The pressable frame of a product's card or tile: one button, named by what it shows. */
export function ProductPressable({
  testID,
  frame,
  press,
  onPress,
  children,
}: {
  testID: string;
  frame: StyleProp<ViewStyle>;
  press: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactElement;
}) {
  return (
    <View style={frame}>
      <TouchableRipple testID={testID} onPress={onPress} style={press} borderless accessibilityRole="button">
        {children}
      </TouchableRipple>
    </View>
  );
}

/** A grid tile; its size comes from the grid, the picture takes what the text leaves. */
export function ProductTile({ product, languageCode, onPress, style }: ProductViewProps) {
  const title = product.title.resolve(languageCode);
  const price = product.price(languageCode);
  return (
    <ProductPressable
      testID={`product-tile-${product.id}`}
      frame={[styles.tile, style]}
      press={[styles.fill, styles.surface]}
      onPress={onPress}
    >
      <View style={styles.fill}>
        <View style={styles.picture}>
          <NetworkProductImage imageUrl={product.imageAt(0)} fit="cover" />
          <View style={styles.heart} pointerEvents="none">
            <AppIcon name="heart-outline" size={19} color={brandColors.brown} />
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.price}>{price.formatted}</Text>
        </View>
      </View>
    </ProductPressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12 },
  // The pressable clips its own corners, so its focus ring, drawn outside it, is not cut.
  surface: {
    backgroundColor: brandColors.lightCream,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: brandColors.sand,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  picture: { flex: 1, minHeight: 0 },
  heart: {
    position: 'absolute',
    top: 9,
    right: 9,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: brandColors.whiteDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 12, paddingTop: 11, paddingBottom: 12 },
  title: { color: brandColors.brown, fontSize: 15, fontWeight: '800' },
  price: { marginTop: 7, color: brandColors.olive, fontSize: 17, fontWeight: '900' },
});
