import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Divider, type TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppScope, useAppState } from '../../app_scope';
import { CustomerProfile } from '../../domain/customer';
import { PlacedOrder } from '../../domain/orders';
import { useTexts } from '../../l10n/locale_context';
import { useOperation } from '../../logic/operation';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';
import { FilledButton } from '../../views/filled_button';
import { AppIcon, type AppIconName } from '../../views/icons';
import { useScreenMessages } from '../../views/screen_messages';
import { BrandTextField } from '../../views/text_field';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import type { RootStackParamList } from '../../navigation/routes';
import { CartAmounts } from './cart_amounts';
import { blankFields, customerField, type CustomerField } from '../../views/customer_fields';

type Field = CustomerField | 'promo';
type Values = Record<Field, string>;
// The promo code is the one optional field.
const required: readonly CustomerField[] = ['name', 'email', 'phone', 'address'];

// The shape of address the checkout's service accepts; a username of another shape (a name) is no
// e-mail to offer, and pre-filling it would only earn an error at the press.
const emailShape = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** What the form starts from: the profile's details once, and an empty promo code. */
function prefilled(profile: CustomerProfile | null): Values {
  const username = profile?.username.trim() ?? '';
  return {
    name: profile?.nickname ?? '',
    email: emailShape.test(username) ? username : '',
    phone: profile?.phone ?? '',
    address: profile?.shippingAddress ?? '',
    promo: '',
  };
}

type FieldInput = ComponentRef<typeof TextInput>;
type InputProps = ComponentProps<typeof BrandTextField>;

// Sent exactly as typed, so the keyboard keeps the customer's case.
const promoInput: Partial<InputProps> = {
  autoComplete: 'off',
  inputMode: 'text',
  autoCapitalize: 'none',
  autoCorrect: false,
};

function inputOf(name: Field): Partial<InputProps> {
  if (name === 'promo') return promoInput;
  const { input } = customerField(name);
  // The return key of the address breaks the line; the keyboard's next key or Tab moves on.
  return name === 'address' ? { ...input, submitBehavior: 'newline' } : input;
}

const order: readonly Field[] = ['name', 'email', 'phone', 'address', 'promo'];

export function CheckoutScreen() {
  const controller = useAppScope();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t, pick } = useTexts();
  const { showMessage, messageHost } = useScreenMessages();
  const operation = useOperation({ showMessage, busy: controller });
  // Filled once from the profile as the screen first shows; a later profile never overwrites typing.
  const [values, setValues] = useState<Values>(() => prefilled(controller.profile));
  // The fields found blank at the last press; each shows its own label as its error.
  const [invalid, setInvalid] = useState<ReadonlySet<Field>>(() => new Set());
  const inputs = useRef<Partial<Record<Field, FieldInput | null>>>({});

  const labelOf = (name: Field) =>
    name === 'promo' ? t('Promo code (optional)', 'ລະຫັດສ່ວນຫຼຸດ (ຖ້າມີ)') : pick(customerField(name).label);

  const { cart, isBusy } = controller;

  // The service may have placed the order and lost its answer: the reads after the failure then
  // find it, and the payment opens for it as if the answer had come.
  const placed = useAppState((c) => c.placedOrder);
  const [failedAt, setFailedAt] = useState<{ before: PlacedOrder | null } | null>(null);

  const submit = async () => {
    if (!operation.canRun()) return;
    const blank = blankFields(values, required);
    setInvalid(blank);
    if (blank.size > 0) return;
    const before = controller.placedOrder;
    let answered = false;
    await operation.run(
      () => controller.checkout(values.address, values.email, values.name, values.phone, values.promo),
      {
        then: (answer) => {
          answered = true;
          openPayment(PlacedOrder.fromJson(answer));
        },
      },
    );
    if (!answered) setFailedAt({ before });
  };

  const openPayment = (placed: PlacedOrder) => {
    // Leaving the payment screen returns to the tabs, not to this form. The tabs keep their
    // route (its key and state), so they stay mounted with their tab and filter.
    const [tabs] = navigation.getState().routes;
    navigation.reset({
      index: 1,
      routes: [
        tabs as { name: 'Main'; key: string },
        {
          name: 'Payment',
          params: { orderId: placed.orderId, orderNo: placed.orderNo },
        },
      ],
    });
  };

  const openFound = useEffectEvent((found: PlacedOrder) => openPayment(found));
  useEffect(() => {
    if (failedAt !== null && placed !== null && placed !== failedAt.before) openFound(placed);
  }, [failedAt, placed]);

  const field = (name: Field) => {
    // The address's return key types a line break instead of moving on.
    const next = name === 'address' ? undefined : order[order.indexOf(name) + 1];
    const returnKey = name === 'address' ? 'default' : next === undefined ? 'done' : 'next';
    return (
      <BrandTextField
        key={name}
        ref={(input: FieldInput | null) => {
          inputs.current[name] = input;
        }}
        testID={`checkout-${name}`}
        label={labelOf(name)}
        value={values[name]}
        onChangeText={(text: string) => setValues((previous) => ({ ...previous, [name]: text }))}
        errorText={invalid.has(name) ? labelOf(name) : null}
        returnKeyType={returnKey}
        enterKeyHint={returnKey === 'default' ? 'enter' : returnKey}
        onSubmitEditing={next === undefined ? undefined : () => inputs.current[next]?.focus()}
        style={name === 'address' ? styles.address : undefined}
        {...inputOf(name)}
      />
    );
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="checkout-screen">
      {/* Android draws edge to edge, so the window no longer shrinks for the keyboard: pad for it here. */}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <StableScrollView
          testID="checkout-scroll"
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <TropicalPageHeader title={t('Checkout', 'ຊຳລະຄຳສັ່ງຊື້')} showBack />
          <View style={styles.body}>
            <SectionTitle icon="flower-outline" title={t('Delivery details', 'ຂໍ້ມູນການຈັດສົ່ງ')} />
            <View style={styles.fields}>{order.map(field)}</View>
            <Divider style={styles.divider} />
            <SectionTitle icon="leaf" title={t('Order summary', 'ສະຫຼຸບຄຳສັ່ງຊື້')} />
            <CartAmounts cart={cart} testIDPrefix="checkout" />
            <FilledButton
              testID="place-order"
              disabled={isBusy}
              busy={isBusy}
              onPress={() => void submit()}
              style={styles.button}
            >
              {t('Place order', 'ສົ່ງຄຳສັ່ງຊື້')}
            </FilledButton>
            <View style={styles.note}>
              <AppIcon name="lock-outline" size={14} color={brandColors.subtitleBrown} />
              <BrandText style={styles.noteText}>
                {t('Your details are securely protected', 'ຂໍ້ມູນຂອງທ່ານຖືກປົກປ້ອງ')}
              </BrandText>
            </View>
          </View>
        </StableScrollView>
      </KeyboardAvoidingView>
      {messageHost}
    </SafeAreaView>
  );
}

function SectionTitle({ icon, title }: { icon: AppIconName; title: string }) {
  return (
    <View style={styles.section}>
      <AppIcon name={icon} size={22} color={brandColors.olive} />
      <BrandText accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 20, paddingTop: 8 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 12 },
  sectionTitle: { fontSize: 19, fontWeight: '900', color: brandColors.brown },
  fields: { gap: 12 },
  address: { minHeight: 96 },
  divider: { marginVertical: 16, backgroundColor: brandColors.sand },
  button: { marginTop: 24 },
  note: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  noteText: { fontSize: 12, color: brandColors.subtitleBrown },
});
