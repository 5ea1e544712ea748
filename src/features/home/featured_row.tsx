import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '../../domain/catalogue';
import type { LanguageCode } from '../../domain/language';
import { useOpenProduct } from '../../navigation/open_product';
import { StableFlatList } from '../../shell/app_lists';
import { KivoProductCard } from '../../views/kivo_product_card';

const cardWidth = 154;
const cardGap = 12;
const rowPadding = 16;

/** The featured cards, one per product: made as they scroll into view, so a long catalogue costs only the visible ones. */
export function FeaturedRow({
  products,
  languageCode,
  style,
}: {
  products: readonly Product[];
  languageCode: LanguageCode;
  style: StyleProp<ViewStyle>;
}) {
  const openProduct = useOpenProduct();
  return (
    <StableFlatList
      testID="featured-row"
      horizontal
      data={products as Product[]}
      keyExtractor={(p, index) => `${p.id}-${index}`}
      style={style}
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
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  featuredContent: { paddingHorizontal: rowPadding, paddingVertical: 5 },
  card: { width: cardWidth, minHeight: 246 },
  cardGap: { width: cardGap },
});

export interface FeaturedRowModule {
  FeaturedRow: typeof FeaturedRow;
}
