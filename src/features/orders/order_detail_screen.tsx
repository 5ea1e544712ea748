import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope, useAppState } from '../../app_scope';
import type { Order, OrderItem } from '../../domain/orders';
import { useTexts } from '../../l10n/locale_context';
import { useOperation } from '../../logic/operation';
import { copyText } from '../../platform/clipboard';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors, filledButtonTheme } from '../../shell/theme';
import { useLabelStyle } from '../../views/label_style';
import { AppIconButton } from '../../views/app_icon_button';
import { BrandText } from '../../views/brand_text';
import { useConfirmDialog } from '../../views/confirm_dialog';
import { FilledButton } from '../../views/filled_button';
import { NetworkProductImage } from '../../views/network_product_image';
import { useScreenMessages } from '../../views/screen_messages';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import { customerOrder } from '../../navigation/customer_orders';
import { useCloseWhenGone } from '../../navigation/page_subject';
import type { RootScreenProps, RootStackParamList } from '../../navigation/routes';
import { orderActions } from './order_rules';
import type { LanguageCode } from '../../domain/language';

/**
 * The OrderDetail route shows the order as the controller holds it now, so a reload of the list
 * (after a payment, or a cancel whose answer was lost) shows at once. When the controller holds no
 * such order (signed out, an address alone after a reload), it closes.
 */
export function OrderDetailRoute({ route, navigation }: RootScreenProps<'OrderDetail'>) {
  const { orderId, orderNo } = route.params;
  const order = useAppState((c) => customerOrder(c, orderId, orderNo));
  useCloseWhenGone(navigation, order === null);
  return order === null ? null : <OrderDetailScreen order={order} />;
}

export function OrderDetailScreen({ order }: { order: Order }) {
  const labelStyle = useLabelStyle();
  const controller = useAppScope();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const { showMessage, messageHost } = useScreenMessages();
  const { confirm, dialogHost } = useConfirmDialog();
  const operation = useOperation({ showMessage, busy: controller });
  const cancelling = operation.pending !== null;

  const { canPay, canCancel } = orderActions(order);
  const shipment = order.shipmentDetails;
  const copyTracking = async (trackingNo: string) => {
    if (await copyText(trackingNo)) showMessage(t('Tracking number copied.', 'ສຳເນົາເລກຕິດຕາມແລ້ວ'));
  };
  const { isBusy } = controller;

  const pay = () => navigation.push('Payment', { orderId: order.id, orderNo: order.orderNo });

  const cancel = async () => {
    if (!operation.canRun()) return;
    const yes = await confirm({
      title: t('Cancel order?', 'ຍົກເລີກຄຳສັ່ງຊື້?'),
      cancelLabel: t('Keep order', 'ຮັກສາຄຳສັ່ງຊື້'),
      confirmLabel: t('Cancel', 'ຍົກເລີກ'),
      confirmMode: 'contained',
    });
    // Two quick answers can both be yes before the busy state renders: the run refuses the second.
    if (yes) await operation.run(() => controller.cancelOrder(order.id), { then: () => navigation.goBack() });
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="order-detail">
      <View style={styles.topBar}>
        <TropicalPageHeader title={order.orderNo} showBack oneLine />
      </View>
      <StableScrollView
        testID="order-detail-scroll"
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
      >
        <StatusRow label={t('Order', 'ຄຳສັ່ງຊື້')} code={order.orderStatus} testID="order-status" />
        <StatusRow label={t('Payment', 'ການຊຳລະ')} code={order.paymentStatus} testID="order-payment-status" />
        <StatusRow
          label={t('Fulfillment', 'ການຈັດສົ່ງ')}
          code={order.fulfillmentStatus}
          testID="order-fulfillment-status"
        />
        <Divider style={styles.divider} />
        {order.items.map((item, index) => (
          <LineRow key={index} item={item} index={index} languageCode={controller.languageCode} />
        ))}
        <Divider style={styles.divider} />
        <View style={styles.totalRow}>
          <BrandText style={styles.totalLabel}>{t('Total', 'ລວມທັງໝົດ')}</BrandText>
          <BrandText testID="order-total" style={styles.totalAmount}>
            {order.payableAmount.formatted}
          </BrandText>
        </View>
        {shipment === null ? null : (
          <View testID="order-shipment">
            <Divider style={styles.divider} />
            <BrandText testID="order-carrier" style={styles.shipmentLine}>
              {`${t('Carrier', 'ຜູ້ຂົນສົ່ງ')}: ${shipment.carrierName}`}
            </BrandText>
            <View style={styles.trackingRow}>
              <BrandText testID="order-tracking" style={[styles.shipmentLine, styles.flex]}>
                {`${t('Tracking', 'ເລກຕິດຕາມ')}: ${shipment.trackingNo}`}
              </BrandText>
              {/* "-" stands for a number not given yet: nothing to copy. */}
              {['', '-'].includes(shipment.trackingNo.trim()) ? null : (
                <AppIconButton
                  testID="order-tracking-copy"
                  icon="content-copy"
                  label={t('Copy', 'ສຳເນົາ')}
                  iconColor={brandColors.olive}
                  size={20}
                  style={styles.copy}
                  onPress={() => void copyTracking(shipment.trackingNo.trim())}
                />
              )}
            </View>
          </View>
        )}
        {canPay || canCancel ? <View style={styles.actionsGap} /> : null}
        {canPay ? (
          <FilledButton testID="order-pay" icon="lock" onPress={pay}>
            {t('Pay now', 'ຊຳລະເງິນດຽວນີ້')}
          </FilledButton>
        ) : null}
        {canPay && canCancel ? <View style={styles.buttonGap} /> : null}
        {canCancel ? (
          <Button
            testID="order-cancel"
            mode="outlined"
            disabled={isBusy}
            loading={cancelling}
            accessibilityState={{ disabled: isBusy, busy: cancelling }}
            textColor={brandColors.brown}
            style={styles.outlined}
            contentStyle={styles.outlinedContent}
            labelStyle={labelStyle(styles.outlinedLabel)}
            onPress={() => void cancel()}
          >
            {t('Cancel order', 'ຍົກເລີກຄຳສັ່ງຊື້')}
          </Button>
        ) : null}
      </StableScrollView>
      {messageHost}
      {dialogHost}
    </SafeAreaView>
  );
}

/** A label and, at the right end, the status code in upper case; an empty code shows nothing there. */
function StatusRow({ label, code, testID }: { label: string; code: string; testID: string }) {
  return (
    <View style={styles.statusRow} testID={testID}>
      <BrandText style={styles.statusLabel}>{label}</BrandText>
      <BrandText testID={`${testID}-code`} style={styles.statusCode}>
        {code.toUpperCase()}
      </BrandText>
    </View>
  );
}

function LineRow({
  item,
  index,
  languageCode,
}: {
  item: OrderItem;
  index: number;
  languageCode: LanguageCode;
}) {
  return (
    <View style={styles.line} testID={`order-line-${index}`}>
      <View style={styles.lineImage}>
        <NetworkProductImage imageUrl={item.imageUrl} fit="contain" testID={`order-line-${index}-image`} />
      </View>
      <View style={styles.lineText}>
        <BrandText style={styles.lineTitle} numberOfLines={2}>
          {item.title.resolve(languageCode)}
        </BrandText>
        <BrandText testID={`order-line-${index}-quantity`} style={styles.lineQuantity}>
          {`× ${item.quantity}`}
        </BrandText>
      </View>
      <BrandText testID={`order-line-${index}-total`} style={styles.lineTotal}>
        {item.totalAmount.formatted}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  topBar: { height: 150 },
  content: { padding: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 12 },
  statusLabel: { flex: 1, fontSize: 15, color: brandColors.subtitleBrown },
  statusCode: { fontSize: 15, fontWeight: '700', color: brandColors.brown },
  divider: { marginVertical: 12, backgroundColor: brandColors.sand },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 12 },
  lineImage: {
    width: 58,
    height: 58,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: brandColors.white,
  },
  lineText: { flex: 1 },
  lineTitle: { fontSize: 15, fontWeight: '700', color: brandColors.brown },
  lineQuantity: { marginTop: 4, fontSize: 14, color: brandColors.subtitleBrown },
  lineTotal: { fontSize: 15, fontWeight: '700', color: brandColors.brown },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { flex: 1, fontSize: 16, fontWeight: '800', color: brandColors.brown },
  totalAmount: { fontSize: 20, fontWeight: '800', color: brandColors.olive },
  shipmentLine: { fontSize: 15, color: brandColors.brown, marginBottom: 6 },
  trackingRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  copy: { margin: 0 },
  actionsGap: { height: 28 },
  buttonGap: { height: 10 },
  outlined: { alignSelf: 'stretch', borderRadius: filledButtonTheme.radius, borderColor: brandColors.olive },
  outlinedContent: { minHeight: filledButtonTheme.height },
  outlinedLabel: { fontSize: 16, fontWeight: '800' },
});
