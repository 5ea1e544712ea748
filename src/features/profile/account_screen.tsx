/*
 * Draws one form that a mode flag switches between two purposes: the flag decides which fields are
 * listed, what the texts say and which controller call a submit makes. Typed text sits in one
 * record keyed by field, and the list of shown fields drives the inputs, the blank check and the
 * path of focus alike. A submit has to pass two gates in order, the operation accepting a run and
 * no shown field being blank, before the controller is called. Leaving the page is handed to the
 * operation as its follow-up step, so it is tied to that call and not to the press.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, TextInput } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import { useTexts } from '../../l10n/locale_context';
import { useOperation } from '../../logic/operation';
import { segmentTouchArea, touchAreaWithin } from '../../platform/a11y';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { useFontScale } from '../../shell/text_scale';
import { BrandText } from '../../views/brand_text';
import { FilledButton } from '../../views/filled_button';
import { AppIcon } from '../../views/icons';
import { useScreenMessages } from '../../views/screen_messages';
import { BrandTextField } from '../../views/text_field';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import { useTextFonts } from '../../views/text_fonts';
import { blankFields, customerFields, type CustomerField } from '../../views/customer_fields';

type FieldKey = CustomerField;
/**
 * One required string per field key, so a key added to the union does not compile until the
 * starting values below have it too.
 */
type Values = Record<FieldKey, string>;

/**
 * The only part of an input this page uses through its ref, which keeps the focus chain
 * independent of the text field's full type.
 */
type Focusable = { focus: () => void };

// The address grows with its lines up to this (times the text size), then scrolls inside.
const multilineMaxHeight = 120;

/**
 * Shared by every mount of the page, so it must not be changed in place. Edits spread the previous
 * record into a new one and leave this object alone.
 */
const emptyValues: Values = { name: '', email: '', phone: '', address: '' };

/** Sign in to an existing account, or bind details to the current session (create account). */
export function AccountScreen() {
  const fonts = useTextFonts();
  const fontScale = useFontScale();
  const controller = useAppScope();
  const navigation = useNavigation();
  const { t, pick } = useTexts();
  const insets = useSafeAreaInsets();
  const { showMessage, messageHost } = useScreenMessages();
  // Takes showMessage so that it can report on this page, which is why messageHost is rendered at
  // the end of the tree. The controller is its busy source, the same object the submit button
  // reads.
  const operation = useOperation({ showMessage, busy: controller });
  // False at first, so the page opens in create mode with the address included.
  const [isSignIn, setIsSignIn] = useState(false);
  // Every field keeps its text across mode changes; only the shown ones are checked.
  const [values, setValues] = useState<Values>(emptyValues);
  // Replaced as a whole by a submit, never by typing or by a mode change: a marked field keeps its
  // error text until the next submit checks it again.
  const [invalid, setInvalid] = useState<ReadonlySet<FieldKey>>(new Set());
  // A ref and not state, because storing an input must not cause another render. Entries may be
  // missing or null, as for the address while signing in.
  const inputs = useRef<Partial<Record<FieldKey, Focusable | null>>>({});

  // Signing in drops the address and keeps the other fields in their given order. With name,
  // email, phone and address in the list, four inputs become three and the last remaining one
  // takes over the "done" key.
  const shown = customerFields.filter((field) => !isSignIn || field.key !== 'address');

  const submit = async () => {
    // Checked before validation, so a press that cannot run leaves the error marks as they are.
    if (!operation.canRun()) return;
    // Only the keys on show are passed. An address left blank in create mode therefore cannot
    // block a sign-in, where the customer has no way to fill it.
    const failing = blankFields(
      values,
      shown.map((field) => field.key),
    );
    // Stored even when empty, since that is what removes the marks of an earlier attempt.
    setInvalid(failing);
    if (failing.size > 0) return;
    // The two calls take their values in different orders: bindAccount starts with the address,
    // login with the email. Every value is a string, so the compiler would not notice two of them
    // swapped.
    await operation.run(
      () =>
        isSignIn
          ? controller.login(values.email, values.name, values.phone)
          : controller.bindAccount(values.address, values.email, values.name, values.phone),
      { then: () => navigation.goBack() },
    );
  };

  // Built on each render because the labels follow the language and the fonts. The value strings
  // must match those compared in the switch below, or a press would select the wrong mode.
  const modeButtons = [
    {
      value: 'create',
      label: t('Create account', 'ສ້າງບັນຊີ'),
      // A function, so that the toolkit can hand over the colour and size it wants for the
      // segment's present state.
      icon: ({ color, size }: { color: string; size: number }) => (
        <AppIcon name="account-plus-outline" size={size} color={color} />
      ),
      showSelectedCheck: false,
      testID: 'account-mode-create',
      ...segmentTouchArea,
      labelStyle: fonts.text('500'),
    },
    {
      value: 'signIn',
      label: t('Sign in', 'ເຂົ້າບັນຊີ'),
      icon: ({ color, size }: { color: string; size: number }) => (
        <AppIcon name="login" size={size} color={color} />
      ),
      showSelectedCheck: false,
      testID: 'account-mode-sign-in',
      ...segmentTouchArea,
      labelStyle: fonts.text('500'),
    },
  ];

  // Only the top edge is inset here; the bottom inset goes into the scroll padding, so an inset of
  // 34 gives 36 + 34 = 70 and the last line can scroll clear of it. Taps persist as "handled" so
  // that a press on the button works while the keyboard is open, instead of only closing it.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="account-screen">
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <TropicalPageHeader
          title={isSignIn ? t('Sign in', 'ເຂົ້າບັນຊີ') : t('Create account', 'ສ້າງບັນຊີ')}
          showBack
        />
        <StableScrollView
          testID="account-scroll"
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 36 + insets.bottom }]}
        >
          <View style={styles.panel}>
            <View style={styles.avatar}>
              <AppIcon name="leaf" size={30} color={brandColors.olive} />
            </View>
            <View style={styles.flex}>
              <BrandText style={[styles.panelHeading, fonts.display({ bold: true })]}>
                {isSignIn
                  ? t('Welcome back', 'ຍິນດີຕ້ອນຮັບກັບຄືນ')
                  : t('Make every visit kivoer', 'ໃຫ້ທຸກການເຂົ້າຊົມສະດວກຂຶ້ນ')}
              </BrandText>
              <BrandText style={styles.panelText}>
                {isSignIn
                  ? t('Use the details linked to your account.', 'ໃຊ້ຂໍ້ມູນທີ່ເຊື່ອມກັບບັນຊີຂອງທ່ານ')
                  : t('Save your delivery details and order history.', 'ບັນທຶກທີ່ຢູ່ຈັດສົ່ງ ແລະ ປະຫວັດຄຳສັ່ງຊື້')}
              </BrandText>
            </View>
          </View>

          <View {...touchAreaWithin} style={styles.modes}>
            <SegmentedButtons
              value={isSignIn ? 'signIn' : 'create'}
              onValueChange={(mode) => {
                // Pressing the selected segment changes nothing: with "create" pressed in create
                // mode, false !== false does not hold.
                if ((mode === 'signIn') !== isSignIn) setIsSignIn(mode === 'signIn');
              }}
              buttons={modeButtons}
            />
          </View>

          <BrandText variant="titleLarge" style={[styles.heading, fonts.display({ bold: true })]}>
            {t('Your details', 'ຂໍ້ມູນຂອງທ່ານ')}
          </BrandText>

          {shown.map((field, index) => {
            // Serves as the error text as well, so a blank field is marked by its own name.
            const label = pick(field.label);
            // Undefined for the last shown field, which then gets the "done" key and moves focus
            // nowhere.
            const next = shown[index + 1];
            // A multiline field keeps the default submit behaviour, so Return can start a new line
            // in it. Its height limit follows the text size: at a scale of 1.5 it is 120 * 1.5 =
            // 180.
            return (
              <View key={field.key} style={styles.field}>
                <BrandTextField
                  ref={(input: Focusable | null) => {
                    // React calls this with null when the input goes away, so the entry never
                    // holds an unmounted field.
                    inputs.current[field.key] = input;
                  }}
                  testID={`account-${field.key}`}
                  label={label}
                  value={values[field.key]}
                  onChangeText={(text) => setValues((previous) => ({ ...previous, [field.key]: text }))}
                  errorText={invalid.has(field.key) ? label : null}
                  left={
                    <TextInput.Icon
                      icon={({ size }) => <AppIcon name={field.icon} size={size} color={brandColors.olive} />}
                      // A decoration, not a control: nothing to announce or to tab to.
                      accessible={false}
                      focusable={false}
                      // The browser's own button element takes Tab unless told otherwise.
                      tabIndex={-1}
                      importantForAccessibility="no-hide-descendants"
                      accessibilityElementsHidden
                      aria-hidden
                    />
                  }
                  {...field.input}
                  style={field.input.multiline ? { maxHeight: multilineMaxHeight * fontScale } : undefined}
                  returnKeyType={next === undefined ? 'done' : 'next'}
                  submitBehavior={next === undefined || field.input.multiline ? undefined : 'submit'}
                  onSubmitEditing={() => {
                    // Looked up when the key is pressed, by which time the later input has
                    // mounted. On the last field this does nothing; the form is sent by the button
                    // alone.
                    if (next !== undefined) inputs.current[next.key]?.focus();
                  }}
                />
              </View>
            );
          })}

          <FilledButton
            testID="account-submit"
            style={styles.submit}
            icon={isSignIn ? 'login' : 'heart-outline'}
            busy={controller.isBusy}
            busySize={20}
            disabled={controller.isBusy}
            onPress={() => void submit()}
          >
            {isSignIn ? t('Sign in', 'ເຂົ້າບັນຊີ') : t('Save my profile', 'ບັນທຶກໂປຣໄຟລ໌')}
          </FilledButton>

          <View style={styles.reassurance}>
            <AppIcon name="lock-outline" size={17} color={brandColors.olive} />
            <BrandText style={styles.reassuranceText}>
              {t('Your details are securely protected.', 'ຂໍ້ມູນຂອງທ່ານໄດ້ຮັບການປົກປ້ອງຢ່າງປອດໄພ')}
            </BrandText>
          </View>
        </StableScrollView>
      </KeyboardAvoidingView>
      {messageHost}
    </SafeAreaView>
  );
}

/**
 * The avatar's radius is half its side, 27 of 54, which makes it a circle; the two have to change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.lightCream,
  },
  avatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.avatarSurface,
  },
  panelHeading: { fontSize: 19, fontWeight: '900', color: brandColors.brown },
  panelText: { marginTop: 4, color: brandColors.subtitleBrown },
  modes: { marginTop: 20 },
  heading: { marginTop: 24, marginBottom: 12, fontWeight: '900', color: brandColors.brown },
  field: { marginBottom: 14 },
  submit: { marginTop: 8 },
  reassurance: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  reassuranceText: { fontSize: 12, textAlign: 'center', color: brandColors.subtitleBrown },
});
