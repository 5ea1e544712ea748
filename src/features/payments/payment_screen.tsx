import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clientFailure } from '../../domain/service_errors';
import { useAppScope, useAppState } from '../../app_scope';
import { Money } from '../../domain/money';
import { PaymentLink } from '../../domain/orders';
import { useTexts } from '../../l10n/locale_context';
import { useOperation } from '../../logic/operation';
import { checkedState } from '../../platform/a11y';
import { openExternal, retryWithinPress } from '../../platform/external_links';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { useLabelStyle } from '../../views/label_style';
import { BrandText } from '../../views/brand_text';
import { FilledButton } from '../../views/filled_button';
import { AppIcon } from '../../views/icons';
import { useScreenMessages } from '../../views/screen_messages';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import { amountDue, customerOrder } from '../../navigation/customer_orders';
import { useCloseWhenGone } from '../../navigation/page_subject';
import type { RootScreenProps } from '../../navigation/routes';
import { channelLabel, effectiveChannel } from './payment_channels';
import { isOpenablePaymentPage } from './payment_redirect';

const redirectUnavailable = () => clientFailure('PAYMENT_REDIRECT_UNAVAILABLE', 0);

/**
 * The Payment route names an order; it is shown only while the customer's state holds it (the
 * order list, or the order just placed), with the amount due read from there. After a sign-out, or
 * opened by an address alone, it closes.
 */
export function PaymentRoute({ route, navigation }: RootScreenProps<'Payment'>) {
  const params = route.params as Partial<RootScreenProps<'Payment'>['route']['params']> | undefined;
  const orderId = typeof params?.orderId === 'number' ? params.orderId : null;
  const orderNo = typeof params?.orderNo === 'string' ? params.orderNo : null;
  const due = useAppState((c) =>
    orderId === null || orderNo === null ? null : amountDue(c, orderId, orderNo),
  );
  useCloseWhenGone(navigation, due === null);
  if (due === null || orderId === null || orderNo === null) return null;
  return <PaymentScreen orderId={orderId} orderNo={orderNo} amountDue={due} />;
}

export function PaymentScreen({
  orderId,
  orderNo,
  amountDue,
}: {
  orderId: number;
  orderNo: string;
  amountDue: Money;
}) {
  const labelStyle = useLabelStyle();
  const controller = useAppScope();
  const navigation = useNavigation();
  const { t, pick } = useTexts();
  const { showMessage, messageHost } = useScreenMessages();
  const [selectedChannel, setSelectedChannel] = useState<string | null>(null);
  // The run covers the wait for the launcher too, when the controller is no longer busy.
  const operation = useOperation({ showMessage, busy: controller });

  // Read on every rebuild, so a configuration reload shows at once.
  const { paymentProvider: provider, paymentChannels: channels } = controller.config;
  const channel = effectiveChannel(channels, selectedChannel);
  // Nothing is sent to the provider for an order with nothing to pay, or one paid already (the
  // orders read when the customer came back from the provider's page say so).
  const paid = customerOrder(controller, orderId, orderNo)?.paymentStatus === 'paid';
  const settled = paid
    ? { testID: 'payment-received', text: t('Payment received', 'ໄດ້ຮັບການຊຳລະເງິນແລ້ວ') }
    : amountDue.amount === 0
      ? { testID: 'payment-nothing-due', text: t('Nothing is due for this order.', 'ຄຳສັ່ງຊື້ນີ້ບໍ່ມີຍອດທີ່ຕ້ອງຊຳລະ') }
      : null;
  const online = provider !== '' && channel !== null && settled === null;
  const { isBusy } = controller;

  const startPayment = (provider: string, channel: string) =>
    operation.run(() => controller.createPayment(channel, orderId, provider), {
      then: async (answer) => {
        const { redirectUrl } = PaymentLink.fromJson(answer);
        const context = { serviceUrl: controller.apiClient.baseUrl, debugBuild: __DEV__ };
        if (!isOpenablePaymentPage(redirectUrl, context)) throw redirectUnavailable();
        if (await openExternal(redirectUrl)) {
          controller.leftForPayment(orderId);
          return;
        }
        if (!retryWithinPress) throw redirectUnavailable();
        // The payment exists; the browser refused the tab outside the press. The message's own
        // button opens the same address within its press.
        showMessage(redirectUnavailable().message, {
          label: t('Open payment page', 'ເປີດໜ້າຊຳລະເງິນ'),
          onPress: () =>
            void openExternal(redirectUrl).then((opened) => opened && controller.leftForPayment(orderId)),
        });
      },
    });

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="payment-screen">
      <TropicalPageHeader title={t('Payment', 'ການຊຳລະເງິນ')} showBack />
      <StableScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <AppIcon name="leaf" size={56} color={brandColors.olive} />
          <BrandText accessibilityRole="header" style={styles.headline}>
            {t('Your order has been created', 'ສ້າງຄຳສັ່ງຊື້ແລ້ວ')}
          </BrandText>
        </View>
        <View style={styles.card}>
          <SummaryRow label={t('Order number', 'ເລກຄຳສັ່ງຊື້')} value={orderNo} testID="payment-order-number" />
          <Divider style={styles.divider} />
          <SummaryRow
            label={t('Amount due', 'ຈຳນວນເງິນທີ່ຕ້ອງຊຳລະ')}
            value={amountDue.formatted}
            emphasised
            testID="payment-amount-due"
          />
        </View>
        {settled !== null ? null : (
          <BrandText accessibilityRole="header" style={styles.heading}>
            {t('Choose a payment method', 'ເລືອກວິທີຊຳລະເງິນ')}
          </BrandText>
        )}
        {settled !== null ? (
          <View style={[styles.card, styles.info]} testID={settled.testID}>
            <AppIcon name={paid ? 'check' : 'information-outline'} size={24} color={brandColors.olive} />
            <BrandText style={styles.infoText} leading={1.5} accessibilityRole={paid ? 'alert' : undefined}>
              {settled.text}
            </BrandText>
          </View>
        ) : online ? (
          <View accessibilityRole="radiogroup" style={styles.tiles}>
            {channels.map((code, index) => (
              <PaymentMethodTile
                // Repeated codes are kept, so the position tells them apart.
                key={`${index}-${code}`}
                testID={`payment-channel-${code}`}
                label={pick(channelLabel(code))}
                icon={code === 'CARD_URL' ? 'credit-card-outline' : 'wallet-outline'}
                selected={code === channel}
                onPress={() => setSelectedChannel(code)}
              />
            ))}
          </View>
        ) : (
          <View style={[styles.card, styles.info]} testID="payment-unavailable">
            <AppIcon name="information-outline" size={24} color={brandColors.olive} />
            <BrandText style={styles.infoText} leading={1.5}>
              {t(
                'Online payment is not available yet. Your order is saved and KIVO will confirm payment and delivery details with you.',
                'ຍັງບໍ່ເປີດໃຊ້ການຊຳລະເງິນອອນລາຍ. ຄຳສັ່ງຊື້ຂອງທ່ານຖືກບັນທຶກແລ້ວ ແລະ KIVO ຈະຕິດຕໍ່ເພື່ອຢືນຢັນການຊຳລະ ແລະ ການຈັດສົ່ງ',
              )}
            </BrandText>
          </View>
        )}
        {online ? (
          <FilledButton
            testID="continue-to-pay"
            icon="lock"
            disabled={isBusy}
            busy={isBusy}
            onPress={() => void startPayment(provider, channel)}
            style={styles.pay}
          >
            {t('Continue to pay', 'ສືບຕໍ່ຊຳລະເງິນ')}
          </FilledButton>
        ) : null}
        <Button
          testID="pay-later"
          mode="text"
          textColor={brandColors.brown}
          style={styles.later}
          contentStyle={styles.laterContent}
          labelStyle={labelStyle(styles.laterLabel)}
          onPress={() => navigation.goBack()}
        >
          {t('Pay later', 'ຊຳລະພາຍຫຼັງ')}
        </Button>
        <BrandText style={styles.currency} testID="payment-currency-note">
          {`${t('Your payment currency is ', 'ສະກຸນເງິນສຳລັບການຊຳລະແມ່ນ ')}${amountDue.currencyCode}.`}
        </BrandText>
      </StableScrollView>
      {messageHost}
    </SafeAreaView>
  );
}

function SummaryRow({
  label,
  value,
  emphasised = false,
  testID,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <BrandText style={styles.summaryLabel}>{label}</BrandText>
      <BrandText testID={testID} style={[styles.summaryValue, emphasised && styles.summaryEmphasis]}>
        {value}
      </BrandText>
    </View>
  );
}

function PaymentMethodTile({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: 'credit-card-outline' | 'wallet-outline';
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...checkedState(selected)}
      onPress={onPress}
      borderless
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
    >
      <View style={styles.tileRow}>
        <AppIcon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? brandColors.olive : brandColors.brown}
        />
        <AppIcon name={icon} size={30} color={brandColors.olive} />
        <BrandText style={styles.tileLabel}>{label}</BrandText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  hero: { alignItems: 'center', gap: 10 },
  headline: { fontSize: 22, fontWeight: '900', textAlign: 'center', color: brandColors.brown },
  card: {
    marginTop: 20,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.cardSurface,
  },
  divider: { marginVertical: 12, backgroundColor: brandColors.sand },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  summaryLabel: { flex: 1, fontSize: 15, color: brandColors.brown },
  summaryValue: { marginLeft: 16, fontSize: 15, fontWeight: '800', color: brandColors.brown },
  summaryEmphasis: { fontSize: 18, color: brandColors.olive },
  heading: { marginTop: 24, marginBottom: 12, fontSize: 18, fontWeight: '900', color: brandColors.brown },
  tiles: { gap: 12 },
  tile: { borderRadius: 16, minHeight: 64, justifyContent: 'center', paddingHorizontal: 16 },
  tileSelected: { backgroundColor: brandColors.paleOlive, borderWidth: 1.5, borderColor: brandColors.olive },
  tileIdle: { backgroundColor: brandColors.cardSurface, borderWidth: 1, borderColor: brandColors.sand },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  tileLabel: { flex: 1, fontSize: 16, fontWeight: '700', color: brandColors.brown },
  info: { marginTop: 0, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoText: { flex: 1, fontSize: 14, color: brandColors.brown },
  pay: { marginTop: 24 },
  later: { marginTop: 8, alignSelf: 'center' },
  laterContent: { minHeight: 48, paddingHorizontal: 12 },
  laterLabel: { fontSize: 15, fontWeight: '700' },
  currency: { marginTop: 8, fontSize: 12, textAlign: 'center', color: brandColors.subtitleBrown },
});
