import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppController } from '../../app_controller';
import { useAppState, useController } from '../../app_scope';
import type { CartItem } from '../../domain/cart';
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
import { CartAmounts } from './cart_amounts';
import { specificationLine } from './cart_lines';

export function CartScreen() {
  const controller = useController();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useTexts();
  const { showMessage, messageHost } = useScreenMessages({ aboveBar: true });
  const [cart, isBusy] = useAppState((c) => [c.cart, c.isBusy]);
  // "1 items" too: the word does not change with the number.
  const count = cart.totalQuantity;
  const total = cart.total.formatted;
  const hasItems = cart.items.length > 0;

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="cart-screen">
      <TropicalPageHeader
        title={t('Cart', 'ກະຕ່າ')}
        showBack={false}
        subtitle={t(`${count} items`, `${count} ລາຍການ`)}
      />
      <View style={styles.flex}>
        {hasItems ? (
          <StableScrollView testID="cart-lines" style={styles.flex} contentContainerStyle={styles.content}>
            {cart.items.map((item) => (
              <CartItemCard key={item.id} item={item} onFailure={showMessage} />
            ))}
            <View style={styles.banner}>
              <AppIcon name="white-balance-sunny" size={22} color={brandColors.white} />
              <BrandText style={styles.bannerText}>
                {t('Free delivery on qualifying orders', 'ຈັດສົ່ງຟຣີຕາມເງື່ອນໄຂ')}
              </BrandText>
            </View>
            <View style={styles.amounts}>
              <CartAmounts cart={cart} testIDPrefix="cart" />
            </View>
          </StableScrollView>
        ) : (
          <EmptyView
            testID="cart-empty"
            icon="shopping-outline"
            title={t('Your bag is empty', 'ກະຕ່າສິນຄ້າຂອງທ່ານຍັງຫວ່າງ')}
            message={t(
              'Add your favorite KIVO beach clogs to get started.',
              'ເລີ່ມເລືອກຮອງເທົ້າຫາດຊາຍ KIVO ທີ່ທ່ານມັກ',
            )}
          />
        )}
        {messageHost}
      </View>
      {hasItems ? (
        <View style={styles.bar} testID="cart-bar">
          <FilledButton
            testID="cart-checkout"
            disabled={isBusy}
            onPress={() => {
              if (!controller.isBusy) navigation.push('Checkout');
            }}
          >
            {`${t('Proceed to checkout', 'ສືບຕໍ່ຊຳລະ')} · ${total}`}
          </FilledButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

type Change = 'decrease' | 'increase' | 'remove';

/** One cart line; its changes go to the service, which answers with the whole new cart. */
function CartItemCard({ item, onFailure }: { item: CartItem; onFailure: (message: string) => void }) {
  const controller = useController();
  const { t } = useTexts();
  // Which control of this line is waiting for the service, for its progress circle.
  const operation = useOperation<Change>({ showMessage: onFailure, busy: controller });
  const { pending } = operation;
  const [isBusy, languageCode] = useAppState((c) => [c.isBusy, c.languageCode]);
  const specs = specificationLine(item.selectedSpecs);
  const prefix = `cart-item-${item.id}`;

  const change = (kind: Change, run: (c: AppController) => Promise<void>) =>
    operation.run(() => run(controller), { tag: kind });
  const update = (kind: Change, quantity: number) => change(kind, (c) => c.updateCartItem(item.id, quantity));
  const remove = () => change('remove', (c) => c.removeCartItem(item.id));

  return (
    <View style={styles.card} testID={prefix}>
      <View style={styles.image}>
        <NetworkProductImage imageUrl={item.imageUrl} fit="cover" testID={`${prefix}-image`} />
      </View>
      <View style={styles.details}>
        <BrandText style={styles.title} numberOfLines={2}>
          {item.title.resolve(languageCode)}
        </BrandText>
        {specs === '' ? null : (
          <BrandText testID={`${prefix}-specs`} style={styles.specs} numberOfLines={1}>
            {specs}
          </BrandText>
        )}
        <BrandText testID={`${prefix}-total`} style={styles.lineTotal}>
          {item.totalAmount.formatted}
        </BrandText>
        <View style={styles.quantityRow}>
          <QuantityStepper
            testID={`${prefix}-quantity`}
            quantity={item.quantity}
            size={18}
            decreaseDisabled={isBusy}
            increaseDisabled={isBusy}
            onDecrease={() => void update('decrease', item.quantity - 1)}
            onIncrease={() => void update('increase', item.quantity + 1)}
          />
          <View style={styles.flex} />
          <AppIconButton
            testID={`${prefix}-remove`}
            icon="delete-outline"
            size={22}
            iconColor={brandColors.brown}
            label={t('Remove', 'ລຶບ')}
            disabled={isBusy}
            onPress={() => void remove()}
            style={styles.remove}
          />
        </View>
        {pending !== null && isBusy ? (
          <View style={styles.progress}>
            <ProgressBar
              testID={`${prefix}-progress`}
              indeterminate
              color={brandColors.olive}
              accessibilityLabel={t('Loading', 'ກຳລັງໂຫຼດ')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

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
