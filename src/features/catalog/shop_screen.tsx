import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useObservable } from '../../app_scope';
import { StableScrollView } from '../../shell/app_scroll';
import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { useFontScale, useScaledText } from '../../shell/text_scale';
import { useLabelStyle } from '../../views/label_style';
import { AppIconButton } from '../../views/app_icon_button';
import { BrandText } from '../../views/brand_text';
import { ChoiceChip } from '../../views/choice_chip';
import { EmptyView } from '../../views/empty_view';
import { AppIcon, type AppIconName } from '../../views/icons';
import { HeaderLine } from '../../navigation/header_actions';
import { useOpenProduct } from '../../navigation/open_product';
import type { ShopFilterController } from './shop_filter';
import { ProductGrid } from './product_grid';
import { nextPriceOrder, prepareShopResults, shopResults, type PriceOrder } from './shop_results';
import { useTextFonts } from '../../views/text_fonts';

export interface ShopScreenProps {
  filter: ShopFilterController;
}

type Selection = { start: number; end: number };

// The field's own border shows the focus; the browser's focus ring would draw a
// second box inside it. React Native's types know no "none", the web does.
const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const priceOrderIcons: Record<PriceOrder, AppIconName> = {
  none: 'chevron-down',
  ascending: 'arrow-up',
  descending: 'arrow-down',
};

const priceOrderNames: Record<PriceOrder, readonly [string, string]> = {
  none: ['not sorted', 'ບໍ່ໄດ້ຈັດລຽງ'],
  ascending: ['lowest first', 'ຕ່ຳສຸດກ່ອນ'],
  descending: ['highest first', 'ສູງສຸດກ່ອນ'],
};

export function ShopScreen({ filter }: ShopScreenProps) {
  const [products, categories, languageCode] = useAppState((c) => [c.products, c.categories, c.languageCode]);
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const openProduct = useOpenProduct();
  const [priceOrder, setPriceOrder] = useState<PriceOrder>('none');

  // The field's editing state. `selection` is only set for the one render that
  // replaces the text from outside, so a typing customer's cursor is left alone.
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  // The home tab's shortcuts change the filter from outside: the field follows without moving a typing cursor.
  const { query, searchRequests } = useObservable(filter);
  useEffect(() => {
    if (textRef.current === query) return;
    textRef.current = query;
    setText(query);
    setSelection({ start: query.length, end: query.length });
  }, [query]);

  const input = useRef<TextInput>(null);
  const seenSearches = useRef({ filter, searchRequests });
  useEffect(() => {
    const seen = seenSearches.current;
    seenSearches.current = { filter, searchRequests };
    if (seen.filter !== filter || seen.searchRequests === searchRequests) return;
    // After the frame that shows this tab: a hidden field takes no focus.
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [filter, searchRequests]);

  // Stable, so that a new filter leaves the search row as it is.
  const onChangeText = useCallback(
    (value: string) => {
      textRef.current = value;
      setText(value);
      setSelection(undefined);
      filter.updateQuery(value);
    },
    [filter],
  );
  const onSelectionChange = useCallback(() => setSelection(undefined), []);
  const onSubmit = useCallback(() => filter.search(textRef.current), [filter]);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  // The field empties in the same frame as the list, not one effect later.
  const onClear = useCallback(() => {
    textRef.current = '';
    setText('');
    setSelection({ start: 0, end: 0 });
    filter.showAll();
  }, [filter]);
  const onNextPriceOrder = useCallback(() => setPriceOrder(nextPriceOrder), []);

  // Once per catalogue, after the frame that shows it.
  useEffect(() => {
    const timer = setTimeout(() => prepareShopResults(products), 0);
    return () => clearTimeout(timer);
  }, [products]);

  const results = shopResults(products, {
    query: filter.query,
    categoryId: filter.categoryId,
    priceOrder,
    languageCode,
  });
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-screen">
      <ShopHeading />
      <SearchRow
        inputRef={input}
        text={text}
        selection={selection}
        focused={focused}
        clearable={filter.query.length > 0}
        priceOrder={priceOrder}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onSubmit={onSubmit}
        onFocus={onFocus}
        onBlur={onBlur}
        onClear={onClear}
        onNextPriceOrder={onNextPriceOrder}
      />
      <StableScrollView
        testID="shop-chips"
        horizontal
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <ChoiceChip
          testID="shop-chip-all"
          label={t('All', 'ທັງໝົດ')}
          selected={filter.categoryId === null}
          onPress={() => filter.showAll()}
        />
        {categories.map((category) => (
          <ChoiceChip
            key={category.id}
            testID={`shop-chip-${category.id}`}
            label={category.name.resolve(languageCode)}
            selected={filter.categoryId === category.id}
            onPress={() => filter.showCategory(category.id)}
          />
        ))}
      </StableScrollView>
      {results.length > 0 ? (
        <ProductGrid products={results} languageCode={languageCode} onOpen={openProduct} />
      ) : (
        // Scrolls, so that a short window (a phone on its side) still reaches the whole message.
        <StableScrollView contentContainerStyle={styles.emptyContent} keyboardShouldPersistTaps="handled">
          {products.length > 0 ? (
            <EmptyView
              testID="shop-empty"
              icon="magnify-remove-outline"
              title={t('No matching products', 'ບໍ່ພົບສິນຄ້າທີ່ກົງກັນ')}
              message={t('Adjust your search or choose another category.', 'ປັບຄຳຄົ້ນຫາ ຫຼື ເລືອກໝວດສິນຄ້າອື່ນ')}
            />
          ) : (
            <EmptyView
              testID="shop-empty"
              icon="magnify-remove-outline"
              title={t('Product data is syncing', 'ກຳລັງຊິງຂໍ້ມູນສິນຄ້າ')}
              message={t(
                'Product information will appear here when synchronization is complete.',
                'ຂໍ້ມູນສິນຄ້າຈະສະແດງຢູ່ນີ້ເມື່ອການຊິງສຳເລັດ',
              )}
            />
          )}
        </StableScrollView>
      )}
    </View>
  );
}

interface SearchRowProps {
  inputRef: RefObject<TextInput | null>;
  text: string;
  selection: Selection | undefined;
  focused: boolean;
  /** Whether the field offers to clear the search. */
  clearable: boolean;
  priceOrder: PriceOrder;
  onChangeText: (value: string) => void;
  onSelectionChange: () => void;
  onSubmit: () => void;
  onFocus: () => void;
  onBlur: () => void;
  onClear: () => void;
  onNextPriceOrder: () => void;
}

/** The search field and the price order: drawn again for its own state, not for a chip. */
const SearchRow = memo(function SearchRow({
  inputRef,
  text,
  selection,
  focused,
  clearable,
  priceOrder,
  onChangeText,
  onSelectionChange,
  onSubmit,
  onFocus,
  onBlur,
  onClear,
  onNextPriceOrder,
}: SearchRowProps) {
  const scaled = useScaledText();
  const fontScale = useFontScale();
  const labelStyle = useLabelStyle();
  const fonts = useTextFonts();
  const { t } = useTexts();
  const inputFont = fonts.text('400');
  return (
    <View style={styles.searchRow}>
      <View
        style={[styles.searchField, { flexBasis: 200 * fontScale }, focused && styles.searchFieldFocused]}
      >
        <AppIcon name="magnify" size={22} color={brandColors.brown} />
        <TextInput
          ref={inputRef}
          testID="shop-search"
          value={text}
          selection={selection}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onSubmitEditing={onSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={t('Search sandals or model', 'ຄົ້ນຫາເກີບແຕະ ຫຼື ຮຸ່ນ')}
          placeholderTextColor={brandColors.subtitleBrown}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          style={[scaled(styles.searchInput), noBrowserOutline, inputFont]}
        />
        {clearable ? (
          <AppIconButton
            testID="shop-search-clear"
            icon="close"
            iconColor={brandColors.brown}
            size={20}
            style={styles.clear}
            label={t('Clear search', 'ລ້າງການຄົ້ນຫາ')}
            onPress={onClear}
          />
        ) : null}
      </View>
      <Button
        testID="shop-price-order"
        mode="outlined"
        textColor={brandColors.brown}
        style={styles.priceButton}
        contentStyle={styles.priceButtonContent}
        labelStyle={labelStyle(styles.priceLabel)}
        icon={({ color }) => <AppIcon name={priceOrderIcons[priceOrder]} size={18} color={color} />}
        accessibilityLabel={`${t('Price', 'ລາຄາ')}, ${t(...priceOrderNames[priceOrder])}`}
        onPress={onNextPriceOrder}
      >
        {t('Price', 'ລາຄາ')}
      </Button>
    </View>
  );
});

/** The logo line and the title: a new filter or search text leaves them as they are. */
const ShopHeading = memo(function ShopHeading() {
  const fonts = useTextFonts();
  const { t } = useTexts();
  return (
    <>
      <View style={styles.header}>
        <HeaderLine logoStyle={styles.logo} />
      </View>
      <BrandText style={[styles.title, fonts.display({ bold: true, italic: true })]}>
        {t('Shop', 'ຮ້ານຄ້າ')}
      </BrandText>
    </>
  );
});

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: brandColors.cream },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  logo: { width: 124, height: 46 },
  title: { paddingHorizontal: 20, marginTop: 6, fontSize: 38, color: brandColors.brown },
  // The price button goes below the field when large text leaves the field too narrow.
  searchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 6,
    gap: 10,
  },
  // Alone on its row when large text asks for more than is left beside the price button.
  searchField: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.lightCream,
  },
  searchFieldFocused: {
    borderColor: brandColors.olive,
    borderWidth: 1.5,
    paddingLeft: 13.5,
    paddingRight: 5.5,
  },
  searchInput: {
    flex: 1,
    // A browser's input is as wide as its text box by default; without this the field overflows into the price button.
    minWidth: 0,
    alignSelf: 'stretch',
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 15,
    color: brandColors.brown,
  },
  clear: { margin: 0 },
  priceButton: { minWidth: 92, borderRadius: 16, borderColor: brandColors.sand },
  priceButtonContent: { minHeight: 56, flexDirection: 'row-reverse' },
  priceLabel: { fontWeight: '800' },
  // As tall as the chips' touch areas, which the scroller would clip otherwise.
  chips: { flexGrow: 0, flexShrink: 0, minHeight: 48, marginTop: 9, marginBottom: 7 },
  chipsContent: { paddingHorizontal: 20, paddingVertical: 3, gap: 8, alignItems: 'center' },
});
