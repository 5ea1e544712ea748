import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useController } from '../../app_scope';
import { useOperation } from '../../logic/operation';
import { struckOriginalPrice } from '../../logic/price_text';
import { shareProduct } from '../../platform/share';
import { StableAnimatedScrollView } from '../../shell/app_scroll';
import type { Product, ProductSpecGroup, ProductSpecValue } from '../../domain/catalogue';
import type { LanguageCode } from '../../domain/language';
import type { TextPair } from '../../l10n/copy';
import { useTexts } from '../../l10n/locale_context';
import { brandImages, type BrandImageName } from '../../shell/brand_images';
import { brandColors } from '../../shell/theme';
import { useContentWidth } from '../../shell/content_column';
import { BrandText } from '../../views/brand_text';
import { HtmlContent } from '../../views/html_content';
import { AppIcon } from '../../views/icons';
import { QuantityStepper } from '../../views/quantity_stepper';
import { useScreenMessages } from '../../views/screen_messages';
import { PageTitle } from '../../views/page_focus';
import { useLinkedSubject } from '../../navigation/linked_page';
import type { RootScreenProps } from '../../navigation/routes';
import { useCollapsingHeader, type CollapsingHeaderState } from './collapsing_header';
import { ProductHeader } from './product_header';
import { AddToCartButton } from './add_to_cart_button';
import { OptionGroup } from './option_group';
import { AskAboutProduct } from './ask_about';
import { shownPrice } from './shown_price';
import { selectedSpecs, selectedValueFor, selectedVariant, type Selections } from './variant_choice';

/**
 * The ProductDetail route: the product is looked up once when the screen opens
 * and kept, so a later catalogue reload never changes what is shown.
 */
export function ProductDetailRoute({ route, navigation }: RootScreenProps<'ProductDetail'>) {
  const controller = useController();
  const product = useLinkedSubject(
    navigation,
    () => controller.products.find((p) => p.id === route.params?.productId) ?? null,
  );
  return product === null ? null : <ProductDetailScreen product={product} />;
}

export function ProductDetailScreen({ product }: { product: Product }) {
  const controller = useController();
  // What the page shows of the controller's state: it draws again only when these change.
  const [languageCode, favorite, whatsapp] = useAppState((c) => [
    c.languageCode,
    c.favoriteProductIds.has(product.id),
    c.config.text('whatsapp'),
  ]);
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const width = useContentWidth();
  const { showMessage, messageHost } = useScreenMessages({ aboveBar: true });
  const [selections, setSelections] = useState<Selections>(() => new Map());
  const [quantity, setQuantity] = useState(1);
  const header = useCollapsingHeader();
  const operation = useOperation({ showMessage, busy: controller });

  const price = shownPrice(product, selectedVariant(product, selections), languageCode);

  const choose = useCallback(
    (group: ProductSpecGroup, value: ProductSpecValue) =>
      setSelections((previous) => new Map(previous).set(group.id, value)),
    [],
  );

  const addToCart = async () => {
    if (!operation.canRun()) return;
    const chosen = selectedVariant(product, selections);
    if (chosen === null) {
      showMessage(t('Please select all product options.', 'ກະລຸນາເລືອກຕົວເລືອກສິນຄ້າໃຫ້ຄົບ'));
      return;
    }
    const specs = selectedSpecs(product, selections, languageCode);
    await operation.run(() => controller.addToCart(product, quantity, specs, chosen), {
      then: () => showMessage(t('Added to cart.', 'ເພີ່ມໃສ່ກະຕ່າແລ້ວ')),
    });
  };

  const priceText = price.formatted;
  const share = useCallback(async () => {
    const outcome = await shareProduct({
      title: product.title.resolve(languageCode),
      price: priceText,
      productId: product.id,
    });
    if (outcome === 'copied') showMessage(t('Link copied.', 'ສຳເນົາລິ້ງແລ້ວ'));
  }, [product, languageCode, priceText, showMessage, t]);
  const decrease = useCallback(() => setQuantity((q) => Math.max(1, q - 1)), []);
  const increase = useCallback(() => setQuantity((q) => q + 1), []);

  return (
    <View style={styles.page} testID="product-detail">
      {/* First in the tree, so Tab and TalkBack reach back, share and favourite before the content they float over. */}
      <ProductHeader
        product={product}
        languageCode={languageCode}
        favorite={favorite}
        header={header}
        onShare={share}
      />

      <View style={styles.flex}>
        <ProductBody
          header={header}
          product={product}
          languageCode={languageCode}
          selections={selections}
          onChoose={choose}
          width={width}
          whatsapp={whatsapp}
        />
        {/* Above the pinned bar rather than over it. */}
        {messageHost}
      </View>

      <View testID="product-detail-bar" style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <QuantityStepper quantity={quantity} onDecrease={decrease} onIncrease={increase} />
        <AddToCartButton onPress={() => void addToCart()} />
      </View>
    </View>
  );
}

/** The scrolling part of the page: a message or the busy flag leaves it as it is. */
const ProductBody = memo(function ProductBody({
  header,
  ...panel
}: { header: CollapsingHeaderState } & Parameters<typeof ProductPanel>[0]) {
  return (
    <StableAnimatedScrollView
      testID="product-detail-scroll"
      style={styles.flex}
      scrollEventThrottle={16}
      onScroll={header.onScroll}
    >
      <View style={{ height: header.spacerHeight }} />
      <ProductPanel {...panel} />
    </StableAnimatedScrollView>
  );
});

/** What the page says of the product: drawn again only when the product, the choices or the language change. */
const ProductPanel = memo(function ProductPanel({
  product,
  languageCode,
  selections,
  onChoose,
  width,
  whatsapp,
}: {
  product: Product;
  languageCode: LanguageCode;
  selections: Selections;
  onChoose: (group: ProductSpecGroup, value: ProductSpecValue) => void;
  width: number;
  whatsapp: string;
}) {
  const { t, pick } = useTexts();
  const variant = selectedVariant(product, selections);
  const price = shownPrice(product, variant, languageCode);
  const original = struckOriginalPrice(price, languageCode);
  const detailHtml = product.detailHtml.resolve(languageCode).trim();
  return (
    <View style={styles.panel}>
      <PageTitle testID="product-title">
        <BrandText style={styles.title}>{product.title.resolve(languageCode)}</BrandText>
      </PageTitle>
      <BrandText style={styles.description} leading={1.45}>
        {product.description.resolve(languageCode)}
      </BrandText>
      <View style={styles.priceRow}>
        <BrandText testID="product-price" style={styles.price}>
          {price.formatted}
        </BrandText>
        {original === null ? null : (
          <BrandText testID="product-original-price" style={styles.original}>
            {original}
          </BrandText>
        )}
      </View>
      {product.specGroups.map((group) => (
        <OptionGroup
          key={group.id}
          group={group}
          languageCode={languageCode}
          selected={selectedValueFor(group, selections)}
          onChoose={(value) => onChoose(group, value)}
        />
      ))}
      <Divider style={styles.featureDivider} />
      <View style={styles.features}>
        {features.map((feature) => (
          <Feature key={feature.label[0]} image={feature.image} label={pick(feature.label)} />
        ))}
      </View>
      {detailHtml === '' ? null : (
        <View testID="product-details">
          <Divider style={styles.detailsDivider} />
          <BrandText style={styles.detailsHeading}>{t('Product details', 'ລາຍລະອຽດສິນຄ້າ')}</BrandText>
          <HtmlContent
            html={detailHtml}
            contentWidth={width - 2 * panelPadding}
            languageCode={languageCode}
          />
        </View>
      )}
      <View style={styles.delivery}>
        <AppIcon name="truck-delivery-outline" size={32} color={brandColors.olive} />
        <View style={styles.flex}>
          <BrandText style={styles.deliveryTitle}>{t('Free delivery', 'ຈັດສົ່ງຟຣີ')}</BrandText>
          <BrandText style={styles.deliveryLine}>
            {t('Arrives in 2–4 business days', 'ຮອດພາຍໃນ 2–4 ມື້')}
          </BrandText>
        </View>
      </View>
      <AskAboutProduct
        product={product}
        title={product.title.resolve(languageCode)}
        price={price.formatted}
        whatsapp={whatsapp}
      />
    </View>
  );
});

const features: readonly { image: BrandImageName; label: TextPair }[] = [
  { image: 'benefitLeaf', label: ['Lightweight', 'ເບົາ'] },
  { image: 'benefitWave', label: ['Breathable', 'ລະບາຍ'] },
  { image: 'benefitClean', label: ['Non-Slip', 'ກັນລື່ນ'] },
  { image: 'favorite', label: ['Durable', 'ທົນທານ'] },
];

function Feature({ image, label }: { image: BrandImageName; label: string }) {
  return (
    <View style={styles.feature}>
      <Image source={brandImages[image]} style={styles.featureImage} resizeMode="contain" />
      <BrandText style={styles.featureLabel}>{label}</BrandText>
    </View>
  );
}

const panelPadding = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  panel: {
    backgroundColor: brandColors.lightCream,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: panelPadding,
    paddingTop: 24,
    paddingBottom: 28,
  },
  title: { fontSize: 30, fontWeight: '900', color: brandColors.brown },
  description: { marginTop: 7, fontSize: 15, color: brandColors.brown },
  priceRow: { marginTop: 12, flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  price: { fontSize: 25, fontWeight: '900', color: brandColors.olive },
  original: { fontSize: 15, color: brandColors.struckPrice, textDecorationLine: 'line-through' },
  featureDivider: { marginTop: 27, backgroundColor: brandColors.sand },
  features: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-evenly' },
  feature: { alignItems: 'center' },
  featureImage: { width: 39, height: 39 },
  featureLabel: {
    marginTop: 4,
    fontSize: 10,
    fontWeight: '800',
    textAlign: 'center',
    color: brandColors.brown,
  },
  detailsDivider: { marginTop: 24, backgroundColor: brandColors.sand },
  detailsHeading: {
    marginTop: 14,
    marginBottom: 4,
    fontSize: 19,
    fontWeight: '900',
    color: brandColors.brown,
  },
  delivery: {
    marginTop: 25,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    padding: 16,
    borderRadius: 17,
    backgroundColor: brandColors.deliveryPanel,
  },
  deliveryTitle: { fontWeight: '900', color: brandColors.brown },
  deliveryLine: { fontSize: 12, color: brandColors.brown },
  // The button goes below the stepper when large text leaves it too narrow for its label.
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: brandColors.lightCream,
    shadowColor: brandColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 10,
  },
});
