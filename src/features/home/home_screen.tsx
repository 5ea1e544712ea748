import { useCallback, useRef, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppController } from '../../app_controller';
import { useAppScope } from '../../app_scope';
import type { Product } from '../../domain/models';
import type { TextPair } from '../../l10n/copy';
import { useTexts } from '../../l10n/locale_context';
import { StableFlatList, StableScrollView } from '../../shell/app_scroll';
import { brandColors, withAlpha } from '../../shell/theme';
import { brandImages } from '../../views/brand_images';
import { BrandText } from '../../views/brand_text';
import { LinearGradientView } from '../../views/gradient';
import { buttonTouchArea } from '../../views/a11y';
import { AppIcon, type AppIconName } from '../../views/icons';
import { KivoProductCard } from '../../views/kivo_product_card';
import { HeaderLine } from '../../navigation/header_actions';
import { useOpenProduct } from '../../navigation/open_product';
import { useShellActions, type TabActions } from '../../navigation/shell_actions';
import { useTextFonts } from '../../views/text_fonts';

// Kept for the app's run so the page returns to where it was after a tab
// switch or a rebuild of the shell.
const scrollOffsets = new Map<string, number>();
const scrollKey = 'home-scroll';

export function HomeScreen() {
  const controller = useAppScope();
  const { onShowAll, onSearch, onCategory } = useShellActions();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ComponentRef<typeof StableScrollView>>(null);
  const restored = useRef(false);

  const restoreScroll = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const y = scrollOffsets.get(scrollKey) ?? 0;
    if (y > 0) scroll.current?.scrollTo({ y, animated: false });
  }, []);

  return (
    <StableScrollView
      ref={scroll}
      testID={scrollKey}
      style={[styles.page, { paddingTop: insets.top }]}
      scrollEventThrottle={32}
      onScroll={(event) => scrollOffsets.set(scrollKey, event.nativeEvent.contentOffset.y)}
      onContentSizeChange={restoreScroll}
    >
      <HomeHeader onSearch={onSearch} />
      <Hero onShowAll={onShowAll} />
      <Categories onSlug={(slug) => openCategory(controller, slug, { onShowAll, onCategory })} />
      <Promotion onShowAll={onShowAll} />
      <Featured products={controller.products} languageCode={controller.languageCode} onShowAll={onShowAll} />
      <Scenes onShowAll={onShowAll} />
      <Benefits />
      <View style={styles.endGap} />
    </StableScrollView>
  );
}

/** The home entries name service categories by slug only; the first match in bootstrap order wins. */
function openCategory(
  controller: AppController,
  slug: string,
  actions: Pick<TabActions, 'onShowAll' | 'onCategory'>,
): void {
  const category = controller.categories.find((c) => c.slug === slug);
  if (category === undefined) actions.onShowAll();
  else actions.onCategory(category);
}

function HomeHeader({ onSearch }: { onSearch: (text: string) => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.header}>
      <HeaderLine logoStyle={styles.logo} logoTestID="home-brand-logo" />
      {/* Not a text field: it opens the shop with a fresh, empty search. */}
      <Pressable
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={t('Search sandals & slippers', 'ຄົ້ນຫາເກີບແຕະ')}
        style={styles.searchBox}
        onPress={() => onSearch('')}
      >
        <AppIcon name="magnify" size={22} color={brandColors.brown} />
        <BrandText style={styles.searchHint} numberOfLines={1} ellipsizeMode="tail">
          {t('Search sandals & slippers', 'ຄົ້ນຫາເກີບແຕະ')}
        </BrandText>
      </Pressable>
    </View>
  );
}

function Hero({ onShowAll }: { onShowAll: () => void }) {
  const fonts = useTextFonts();
  const { t } = useTexts();
  const first = t('Step into', 'ກ້າວສູ່');
  const second = t('comfort', 'ຄວາມສະບາຍ');
  return (
    <View style={styles.hero} testID="home-hero">
      <Image source={brandImages.homeHero} style={styles.cover} resizeMode="cover" />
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
          labelStyle={[styles.buttonLabel, fonts.ink(styles.buttonLabel)]}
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

const categoryEntries = [
  { image: brandImages.categoryMen, label: ['Men', 'ຜູ້ຊາຍ'], slug: 'kivo-men' },
  { image: brandImages.categoryWomen, label: ['Women', 'ຜູ້ຍິງ'], slug: 'kivo-women' },
  { image: brandImages.categoryKids, label: ['Kids', 'ເດັກນ້ອຍ'], slug: 'kivo-kids' },
] as const;

function Categories({ onSlug }: { onSlug: (slug: string) => void }) {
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

function Promotion({ onShowAll }: { onShowAll: () => void }) {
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
        labelStyle={[styles.promotionButtonLabel, fonts.ink(styles.promotionButtonLabel)]}
        onPress={onShowAll}
      >
        {t('Shop now', 'ເບິ່ງ')}
      </Button>
    </View>
  );
}

const cardWidth = 154;
const cardGap = 12;
const rowPadding = 16;

function Featured({
  products,
  languageCode,
  onShowAll,
}: {
  products: readonly Product[];
  languageCode: string;
  onShowAll: () => void;
}) {
  const openProduct = useOpenProduct();
  const { t } = useTexts();
  const fonts = useTextFonts();
  return (
    <View style={styles.featured}>
      <View style={styles.sectionHeading}>
        <BrandText style={styles.featuredTitle}>{t('Featured for you', 'ສິນຄ້າສຳລັບທ່ານ')}</BrandText>
        <Button
          testID="featured-view-all"
          mode="text"
          {...buttonTouchArea(91, 38)}
          compact
          textColor={brandColors.olive}
          icon={({ color }) => <AppIcon name="arrow-right" size={17} color={color} />}
          contentStyle={styles.iconAfter}
          labelStyle={[styles.viewAllLabel, fonts.ink(styles.viewAllLabel)]}
          onPress={onShowAll}
        >
          {t('View all', 'ເບິ່ງທັງໝົດ')}
        </Button>
      </View>
      {/* Cards are made as they scroll into view; a long catalogue costs only the visible ones. */}
      <StableFlatList
        testID="featured-row"
        horizontal
        data={products as Product[]}
        keyExtractor={(p, index) => `${p.id}-${index}`}
        style={styles.featuredRow}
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
            <KivoProductCard product={item} languageCode={languageCode} onTap={() => openProduct(item)} />
          </View>
        )}
      />
    </View>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const scenes = [
  { image: brandImages.productPalmBreeze, label: ['At Home', 'ຢູ່ເຮືອນ'] },
  { image: brandImages.homeHero, label: ['Beach Days', 'ມື້ທີ່ຫາດຊາຍ'] },
  { image: brandImages.productSunnyDay, label: ['Out & About', 'ອອກໄປທ່ຽວ'] },
] as const;

function Scenes({ onShowAll }: { onShowAll: () => void }) {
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

const benefits: readonly { icon: AppIconName; title: TextPair; subtitle: TextPair }[] = [
  { icon: 'leaf', title: ['Lightweight', 'ເບົາ'], subtitle: ['All-day comfort', 'ສະບາຍທັງມື້'] },
  { icon: 'weather-windy', title: ['Breathable', 'ລະບາຍອາກາດ'], subtitle: ['Stay cool', 'ເຢັນສະບາຍ'] },
  { icon: 'shield-check-outline', title: ['Durable', 'ທົນທານ'], subtitle: ['Built to last', 'ໃຊ້ໄດ້ດົນ'] },
  { icon: 'waves', title: ['Non-slip', 'ກັນລື່ນ'], subtitle: ['Steady every step', 'ທຸກບາດກ້າວ'] },
];

function Benefits() {
  const { pick } = useTexts();
  return (
    <View style={styles.benefits} testID="home-benefits">
      {benefits.map((benefit, index) => (
        <View
          key={benefit.icon}
          style={[styles.benefit, index < benefits.length - 1 && styles.benefitDivider]}
        >
          <AppIcon name={benefit.icon} size={28} color={brandColors.olive} />
          <BrandText style={styles.benefitTitle}>{pick(benefit.title)}</BrandText>
          <BrandText style={styles.benefitSubtitle} numberOfLines={1} ellipsizeMode="tail">
            {pick(benefit.subtitle)}
          </BrandText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  // A packaged image carries its own pixel size; without an explicit size the web shows it at that size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  endGap: { height: 26 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14 },
  logo: { width: 132, height: 48 },
  searchBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.lightCream,
  },
  searchHint: { flex: 1, fontSize: 14, color: brandColors.subtitleBrown },
  hero: { height: 330, overflow: 'hidden' },
  heroColumn: { position: 'absolute', left: 22, top: 42, width: 220, alignItems: 'flex-start' },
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
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 4, backgroundColor: '#BDB19F' },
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
    backgroundColor: '#FFFDF8',
  },
  categoryImage: { flex: 1, borderRadius: 41, width: '100%', height: '100%' },
  categoryLabel: { marginTop: 8, fontSize: 15, fontWeight: '800', color: brandColors.brown },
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
  featured: { marginTop: 20 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  featuredTitle: { flex: 1, fontSize: 19, fontWeight: '900', color: brandColors.brown },
  iconAfter: { flexDirection: 'row-reverse' },
  viewAllLabel: { fontWeight: '800' },
  // The row's padding leaves room for a focused card's ring, which the scroller would cut.
  featuredRow: { marginTop: 6, height: 246 + 2 * 5, flexGrow: 0 },
  featuredContent: { paddingHorizontal: rowPadding, paddingVertical: 5 },
  card: { width: cardWidth, height: 246 },
  cardGap: { width: cardGap },
  scenes: { marginTop: 20, paddingHorizontal: 16 },
  scenesTitle: { fontSize: 20, fontWeight: '900', color: brandColors.brown },
  sceneRow: { marginTop: 12, flexDirection: 'row', gap: 10 },
  sceneTile: { flex: 1, height: 118, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  sceneLabel: { color: brandColors.white, fontSize: 15, marginLeft: 9, marginBottom: 8 },
  benefits: {
    marginTop: 24,
    flexDirection: 'row',
    paddingVertical: 16,
    backgroundColor: brandColors.lightCream,
  },
  benefit: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  benefitDivider: { borderRightWidth: 1, borderRightColor: brandColors.sand },
  benefitTitle: {
    marginTop: 7,
    fontSize: 10,
    fontWeight: '900',
    textAlign: 'center',
    color: brandColors.brown,
  },
  benefitSubtitle: { marginTop: 2, fontSize: 8, textAlign: 'center', color: brandColors.brown },
});
