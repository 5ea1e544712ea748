import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { Product } from '../../domain/catalogue';
import { StableFlatList } from '../../shell/app_lists';
import { useFontScale } from '../../shell/text_scale';
import { ProductTile } from '../../views/product_tile';
import {
  columnsFor,
  gridBottomPadding,
  gridSidePadding,
  gridSpacing,
  gridTopPadding,
  gridWindowSize,
  rowLayout,
  shopChromeHeight,
  tileSize,
  visibleRowCount,
} from './shop_grid';
import type { LanguageCode } from '../../domain/language';

type Row = readonly Product[];

function toRows(products: readonly Product[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < products.length; i += columns) rows.push(products.slice(i, i + columns));
  return rows;
}

/**
 * Rows are made by hand instead of with numColumns, so that each row has an
 * exact layout and the list windows rows without measuring a single tile.
 */
export function ProductGrid({
  products,
  languageCode,
  onOpen,
}: {
  products: readonly Product[];
  languageCode: LanguageCode;
  onOpen: (product: Product) => void;
}) {
  // Until the first layout, assume the window's width and a typical height, so
  // that the first frame already shows tiles.
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height - shopChromeHeight });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && (size.width !== width || size.height !== height)) setSize({ width, height });
  };
  const fontScale = useFontScale();
  const { width } = size;
  const tile = tileSize(width, fontScale);
  const initialRows = visibleRowCount(size.width, size.height, fontScale);
  const columns = columnsFor(width, fontScale);
  const rows = useMemo(() => toRows(products, columns), [products, columns]);
  const renderRow = useCallback(
    ({ item: row }: { item: Row }) => (
      <GridRow
        row={row}
        languageCode={languageCode}
        onOpen={onOpen}
        tileWidth={tile.width}
        tileHeight={tile.height}
      />
    ),
    [languageCode, onOpen, tile.width, tile.height],
  );
  return (
    <View style={styles.flex} onLayout={onLayout} testID="shop-grid">
      <StableFlatList
        data={rows}
        keyExtractor={(row) => String(row[0].id)}
        contentContainerStyle={styles.gridContent}
        initialNumToRender={initialRows}
        maxToRenderPerBatch={initialRows}
        windowSize={gridWindowSize}
        removeClippedSubviews
        getItemLayout={(_, index) => rowLayout(width, index, fontScale)}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderItem={renderRow}
      />
    </View>
  );
}

interface GridRowProps {
  row: Row;
  languageCode: LanguageCode;
  onOpen: (product: Product) => void;
  tileWidth: number;
  tileHeight: number;
}

const sameProducts = (a: Row, b: Row) => a.length === b.length && a.every((product, i) => product === b[i]);

/**
 * A row is drawn again only when its products or its size change: a new filter or the list's next
 * window leaves the rows it shares with the last one as they are.
 */
const GridRow = memo(
  function GridRow({ row, languageCode, onOpen, tileWidth, tileHeight }: GridRowProps) {
    return (
      <View style={[styles.gridRow, { height: tileHeight + gridSpacing }]}>
        {row.map((product) => (
          <ProductTile
            key={product.id}
            product={product}
            languageCode={languageCode}
            onPress={() => onOpen(product)}
            style={{ width: tileWidth, height: tileHeight }}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    sameProducts(a.row, b.row) &&
    a.languageCode === b.languageCode &&
    a.onOpen === b.onOpen &&
    a.tileWidth === b.tileWidth &&
    a.tileHeight === b.tileHeight,
);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gridContent: {
    paddingTop: gridTopPadding,
    paddingBottom: gridBottomPadding,
    paddingHorizontal: gridSidePadding,
  },
  gridRow: { flexDirection: 'row', gap: gridSpacing, paddingBottom: gridSpacing },
});
