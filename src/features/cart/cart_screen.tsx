import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppController } from '../../app_controller';
import { useAppState, useController } from '../../app_scope';
import type { Cart, CartItem } from '../../domain/cart';
import { useTexts } from '../../l10n/locale_context';
import { useOperation } from '../../logic/operation';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { AppIconButton } from '../../views/app_icon_button';
import { BrandText } from '../../views/brand_text';
import { EmptyView } from '../../views/empty_view';
import { FilledButton } from '../../views/filled_button';
import { AppIcon } from '../../views/icons';
import { NetworkProductImage } from '../../views/network_product_image';
import { QuantityStepper } from '../../views/quantity_stepper';
import { useScreenMessages } from '../../views/screen_messages';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import type { RootStackParamList } from '../../navigation/routes';
import { useShownBusy, useShownValue } from '../../navigation/shown_value';
import { CartAmounts } from './cart_amounts';
import { specificationLine } from './cart_lines';

export function CartScreen() {
  const { showMessage, messageHost } = useScreenMessages({ aboveBar: true });
  // Hidden, the tab takes a new cart at low priority.
  const cart = useShownValue(useAppState((c) => c.cart));
  const hasItems = cart.items.length > 0;

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="cart-screen">
      <CartHeader count={cart.totalQuantity} />
      <View style={styles.flex}>
        {hasItems ? <CartLines cart={cart} onFailure={showMessage} /> : <EmptyCart />}
        {messageHost}
      </View>
      {hasItems ? <CheckoutBar total={cart.total.formatted} /> : null}
    </SafeAreaView>
  );
}

const CartHeader = memo(function CartHeader({ count }: { count: number }) {
  const { t } = useTexts();
  // "1 items" too: the word does not change with the number.
  return (
    <TropicalPageHeader
      title={t('Cart', 'ກະຕ່າ')}
      showBack={false}
      subtitle={t(`${count} items`, `${count} ລາຍການ`)}
    />
  );
});

const CartLines = memo(function CartLines({
  cart,
  onFailure,
}: {
  cart: Cart;
  onFailure: (message: string) => void;
}) {
  return (
    <StableScrollView testID="cart-lines" style={styles.flex} contentContainerStyle={styles.content}>
      {cart.items.map((item) => (
        <CartItemCard key={item.id} item={item} onFailure={onFailure} />
      ))}
      <DeliveryBanner />
      <View style={styles.amounts}>
        <CartAmounts cart={cart} testIDPrefix="cart" />
      </View>
    </StableScrollView>
  );
});

function EmptyCart() {
  const { t } = useTexts();
  return (
    <EmptyView
      testID="cart-empty"
      icon="shopping-outline"
      title={t('Your bag is empty', 'ກະຕ່າສິນຄ້າຂອງທ່ານຍັງຫວ່າງ')}
      message={t('Add your favorite KIVO beach clogs to get started.', 'ເລີ່ມເລືອກຮອງເທົ້າຫາດຊາຍ KIVO ທີ່ທ່ານມັກ')}
    />
  );
}

/** Checkout with the total; it alone follows the busy flag, and only while the tab shows. */
function CheckoutBar({ total }: { total: string }) {
  const isBusy = useShownBusy();
  return <CheckoutButton total={total} disabled={isBusy} />;
}

const CheckoutButton = memo(function CheckoutButton({
  total,
  disabled,
}: {
  total: string;
  disabled: boolean;
}) {
  const controller = useController();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useTexts();
  return (
    <View style={styles.bar} testID="cart-bar">
      <FilledButton
        testID="cart-checkout"
        disabled={disabled}
        onPress={() => {
          if (!controller.isBusy) navigation.push('Checkout');
        }}
      >
        {`${t('Proceed to checkout', 'ສືບຕໍ່ຊຳລະ')} · ${total}`}
      </FilledButton>
    </View>
  );
});

// Apart from the lines, so a new cart leaves it as it is.
const DeliveryBanner = memo(function DeliveryBanner() {
  const { t } = useTexts();
  return (
    <View style={styles.banner}>
      <AppIcon name="white-balance-sunny" size={22} color={brandColors.white} />
      <BrandText style={styles.bannerText}>
        {t('Free delivery on qualifying orders', 'ຈັດສົ່ງຟຣີຕາມເງື່ອນໄຂ')}
      </BrandText>
    </View>
  );
});

type Change = 'decrease' | 'increase' | 'remove';

/**
 * One cart line. Every answer builds the cart anew, so a line is drawn again only when what it shows
 * changed; its controls follow the busy flag apart.
 */
const CartItemCard = memo(
  function CartItemCard({ item, onFailure }: { item: CartItem; onFailure: (message: string) => void }) {
    const languageCode = useAppState((c) => c.languageCode);
    const specs = specificationLine(item.selectedSpecs);
    const prefix = `cart-item-${item.id}`;
    return (
      <View style={styles.card} testID={prefix}>
        <View style={styles.image}>
          <NetworkProductImage imageUrl={item.imageUrl} fit="cover" testID={`${prefix}-image`} />
        </View>
        <View style={styles.details}>
          <LineName title={item.title.resolve(languageCode)} specs={specs} prefix={prefix} />
          <BrandText testID={`${prefix}-total`} style={styles.lineTotal}>
            {item.totalAmount.formatted}
          </BrandText>
          <CartLineControls item={item} onFailure={onFailure} />
        </View>
      </View>
    );
  },
  (before, after) => before.onFailure === after.onFailure && before.item.equals(after.item),
);

/** A line's name and chosen options: as they were when only its quantity or total changed. */
const LineName = memo(function LineName({
  title,
  specs,
  prefix,
}: {
  title: string;
  specs: string;
  prefix: string;
}) {
  return (
    <>
      <BrandText style={styles.title} numberOfLines={2}>
        {title}
      </BrandText>
      {specs === '' ? null : (
        <BrandText testID={`${prefix}-specs`} style={styles.specs} numberOfLines={1}>
          {specs}
        </BrandText>
      )}
    </>
  );
});

/** A line's stepper and Remove, whose changes go to the service, which answers with the whole new cart. */
function CartLineControls({ item, onFailure }: { item: CartItem; onFailure: (message: string) => void }) {
  const controller = useController();
  // Which control of this line is waiting for the service, for its progress circle.
  const { pending, run } = useOperation<Change>({ showMessage: onFailure, busy: controller });
  const isBusy = useShownBusy();
  const { id, quantity } = item;

  const change = useCallback(
    (kind: Change, work: (c: AppController) => Promise<void>) =>
      void run(() => work(controller), { tag: kind }),
    [run, controller],
  );
  const decrease = useCallback(
    () => change('decrease', (c) => c.updateCartItem(id, quantity - 1)),
    [change, id, quantity],
  );
  const increase = useCallback(
    () => change('increase', (c) => c.updateCartItem(id, quantity + 1)),
    [change, id, quantity],
  );
  const remove = useCallback(() => change('remove', (c) => c.removeCartItem(id)), [change, id]);

  return (
    <LineControls
      prefix={`cart-item-${id}`}
      quantity={quantity}
      isBusy={isBusy}
      waiting={pending !== null && isBusy}
      onDecrease={decrease}
      onIncrease={increase}
      onRemove={remove}
    />
  );
}

// Apart from the hooks above, so a hidden tab's render with the busy flag not yet taken draws nothing.
const LineControls = memo(function LineControls({
  prefix,
  quantity,
  isBusy,
  waiting,
  onDecrease,
  onIncrease,
  onRemove,
}: {
  prefix: string;
  quantity: number;
  isBusy: boolean;
  waiting: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  onRemove: () => void;
}) {
  const { t } = useTexts();
  return (
    <>
      <View style={styles.quantityRow}>
        <QuantityStepper
          testID={`${prefix}-quantity`}
          quantity={quantity}
          size={18}
          decreaseDisabled={isBusy}
          increaseDisabled={isBusy}
          onDecrease={onDecrease}
          onIncrease={onIncrease}
        />
        <View style={styles.flex} />
        <AppIconButton
          testID={`${prefix}-remove`}
          icon="delete-outline"
          size={22}
          iconColor={brandColors.brown}
          label={t('Remove', 'ລຶບ')}
          disabled={isBusy}
          onPress={onRemove}
          style={styles.remove}
        />
      </View>
      {waiting ? (
        <View style={styles.progress}>
          <ProgressBar
            testID={`${prefix}-progress`}
            indeterminate
            color={brandColors.olive}
            accessibilityLabel={t('Loading', 'ກຳລັງໂຫຼດ')}
          />
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.cardSurface,
  },
  image: {
    width: 86,
    height: 86,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: brandColors.lightCream,
  },
  details: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800', color: brandColors.brown },
  specs: { marginTop: 3, fontSize: 12, color: brandColors.subtitleBrown },
  lineTotal: { marginTop: 4, fontSize: 15, fontWeight: '700', color: brandColors.olive },
  quantityRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  remove: { margin: 0 },
  // Paper's bar fills its parent's height on the web, so the parent fixes it.
  progress: { marginTop: 6, height: 3 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: brandColors.terracotta,
  },
  bannerText: { flex: 1, fontSize: 15, fontWeight: '800', color: brandColors.white },
  amounts: { paddingHorizontal: 4 },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: brandColors.lightCream,
    borderTopWidth: 1,
    borderTopColor: brandColors.sand,
  },
});
