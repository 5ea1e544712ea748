import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState, useController } from '../../app_scope';
import type { LanguageCode } from '../../domain/language';
import { appLocale } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/locale_context';
import { chatAddress, type ChatApp } from '../../logic/chat_links';
import { useOperation } from '../../logic/operation';
import { segmentTouchArea, touchAreaWithin } from '../../platform/a11y';
import { StableScrollView } from '../../shell/app_scroll';
import { useFontScale, useScaledText } from '../../shell/text_scale';
import { brandColors, inkStyle } from '../../shell/theme';
import { BrandText } from '../../views/brand_text';
import { FilledButton } from '../../views/filled_button';
import { AppIcon, type AppIconName } from '../../views/icons';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import type { RootStackParamList } from '../../navigation/routes';
import { useShellActions } from '../../navigation/shell_actions';
import { SignOutButton } from './sign_out_button';
import { contactAddress, launchContact, type ContactScheme } from './contact_links';
import { openContact } from './contact_opener';
import { documentHtml, documents } from './documents';
import { useTextFonts } from '../../views/text_fonts';

const contacts: readonly { key: string; icon: AppIconName; scheme: ContactScheme }[] = [
  { key: 'phone1', icon: 'phone-outline', scheme: 'tel' },
  { key: 'phone2', icon: 'phone-outline', scheme: 'tel' },
  { key: 'contactEmail', icon: 'email-outline', scheme: 'mailto' },
];
// The shop's chats, named by the app's word (the same in both languages), after the e-mail.
const chats: readonly { key: ChatApp; icon: AppIconName; title: string }[] = [
  { key: 'whatsapp', icon: 'whatsapp', title: 'WhatsApp' },
  { key: 'messenger', icon: 'facebook-messenger', title: 'Messenger' },
];
const postalAddress = { key: 'address', icon: 'map-marker-outline', scheme: null } as const;

/** The Profile tab: who the customer is, the language, help and legal documents, contact details. */
// The two language buttons, wider with larger text so that neither label is cut.
const languagesWidth = 152;
// The toolkit's segment label.
const laoSegmentLabel = { fontSize: 14, fontWeight: '500' } as const;

export function ProfileScreen() {
  const fontScale = useFontScale();
  const scaled = useScaledText();
  const fonts = useTextFonts();
  const controller = useController();
  // The documents and contacts come from the configuration in the language shown.
  const [profile, languageCode, config] = useAppState((c) => [c.profile, c.languageCode, c.config]);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t, pick } = useTexts();
  const { onLocaleChange } = useShellActions();
  // Sign-out fails only in storage, which is no message for the customer.
  const signingOut = useOperation({ busy: controller });

  const isRegistered = profile !== null && profile.isRegistered;
  const name =
    profile !== null && profile.nickname !== '' ? profile.nickname : t('Guest customer', 'ລູກຄ້າຜູ້ຢ້ຽມຊົມ');
  const secondLine = isRegistered ? profile.username : t('Sign in or create an account', 'ເຂົ້າບັນຊີ ຫຼື ສ້າງບັນຊີ');

  // A second press can land before the guest form has rendered: the run refuses it.
  const signOut = () => void signingOut.run(() => controller.signOut());

  const chooseLanguage = (code: LanguageCode) => {
    if (code === languageCode) return;
    // The controller switches at once; its cart reload is not waited for.
    controller.setLocale(code).catch(() => undefined);
    onLocaleChange(appLocale(code));
  };

  const shownDocuments = documents
    .map((doc) => ({ ...doc, html: documentHtml(controller, doc.key) }))
    .filter((doc) => doc.html !== '');
  const listed = (key: string) => config.text(key).trim();
  // A chat shows only when its value is of its form; the other details show as written.
  const shownContacts = [
    ...contacts.map((contact) => {
      const value = listed(contact.key);
      return {
        key: contact.key,
        icon: contact.icon,
        title: value,
        address: contactAddress(contact.scheme, value),
      };
    }),
    ...chats
      .map((chat) => ({ ...chat, address: chatAddress(chat.key, listed(chat.key)) }))
      .filter((chat) => chat.address !== null),
    { ...postalAddress, title: listed(postalAddress.key), address: null },
  ].filter((row) => row.title !== '');

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <StableScrollView testID="profile-scroll" contentContainerStyle={styles.scroll}>
        <TropicalPageHeader title={t('Profile', 'ບັນຊີ')} showBack={false} />
        <View style={styles.body}>
          <View style={styles.card} testID="profile-card">
            <View style={styles.avatar}>
              <AppIcon name="leaf" size={28} color={brandColors.olive} />
            </View>
            <View style={styles.flex}>
              <BrandText testID="profile-name" style={[styles.name, fonts.display({ bold: true }, name)]}>
                {name}
              </BrandText>
              <BrandText testID="profile-username" style={[styles.username, fonts.text('400', secondLine)]}>
                {secondLine}
              </BrandText>
            </View>
          </View>

          <View style={styles.gap12} />
          {isRegistered ? (
            <>
              <InfoLine testID="profile-phone" icon="phone-outline" text={profile.phone} />
              <InfoLine testID="profile-address" icon="map-marker-outline" text={profile.shippingAddress} />
              <SignOutButton onPress={signOut} />
            </>
          ) : (
            <FilledButton
              testID="profile-account-access"
              icon="login"
              onPress={() => navigation.push('Account')}
            >
              {t('Account access', 'ເຂົ້າໃຊ້ບັນຊີ')}
            </FilledButton>
          )}

          <Gap height={34} />
          <View style={styles.languageRow} testID="profile-language">
            <AppIcon name="web" size={24} color={brandColors.olive} />
            <View style={styles.languageTitles}>
              <BrandText style={styles.rowTitle}>{t('Language', 'ພາສາ')}</BrandText>
              <BrandText style={styles.rowSubtitle}>{t('English', 'ພາສາລາວ')}</BrandText>
            </View>
            <View {...touchAreaWithin} style={{ width: languagesWidth * Math.min(fontScale, 1.5) }}>
              <SegmentedButtons
                value={languageCode}
                onValueChange={(code) => chooseLanguage(code as LanguageCode)}
                buttons={[
                  {
                    value: 'en',
                    label: 'EN',
                    showSelectedCheck: false,
                    testID: 'profile-language-en',
                    ...segmentTouchArea,
                  },
                  {
                    value: 'lo',
                    label: 'ລາວ',
                    showSelectedCheck: false,
                    testID: 'profile-language-lo',
                    // Lao in either language: its face, and lines that hold its marks.
                    labelStyle: scaled([laoSegmentLabel, inkStyle(laoSegmentLabel, 'lo')]),
                    ...segmentTouchArea,
                  },
                ]}
              />
            </View>
          </View>

          {shownDocuments.length === 0 ? null : (
            <View testID="profile-documents">
              <Gap height={34} />
              <SectionHeading>{t('Help & legal', 'ຊ່ວຍເຫຼືອ ແລະ ກົດໝາຍ')}</SectionHeading>
              {shownDocuments.map((doc) => {
                const title = pick(doc.title);
                return (
                  <ListRow
                    key={doc.key}
                    testID={`document-${doc.key}Html`}
                    icon={doc.icon}
                    title={title}
                    chevron
                    onPress={() => navigation.push('Document', { key: doc.key })}
                  />
                );
              })}
            </View>
          )}

          {shownContacts.length === 0 ? null : (
            <View testID="profile-contacts">
              <Gap height={30} />
              <SectionHeading>{t('Contact details', 'ຂໍ້ມູນຕິດຕໍ່')}</SectionHeading>
              {shownContacts.map(({ key, icon, title, address }) => (
                <ListRow
                  key={key}
                  testID={`contact-${key}`}
                  icon={icon}
                  title={title}
                  onPress={address === null ? undefined : () => void launchContact(address, openContact)}
                />
              ))}
            </View>
          )}
        </View>
      </StableScrollView>
    </SafeAreaView>
  );
}

/** The toolkit's divider of a given height: a hairline centred in the space. */
function Gap({ height }: { height: number }) {
  return (
    <View style={[styles.gapBand, { height }]}>
      <View style={styles.hairline} />
    </View>
  );
}

function SectionHeading({ children }: { children: string }) {
  const fonts = useTextFonts();
  return (
    <BrandText
      variant="titleLarge"
      accessibilityRole="header"
      style={[styles.heading, fonts.display({ bold: true })]}
    >
      {children}
    </BrandText>
  );
}

function InfoLine({ icon, text, testID }: { icon: AppIconName; text: string; testID: string }) {
  const fonts = useTextFonts();
  return (
    <View style={styles.infoLine} testID={testID}>
      <AppIcon name={icon} size={22} color={brandColors.olive} />
      <BrandText style={[styles.flex, styles.infoText, fonts.text('400', text)]}>{text}</BrandText>
    </View>
  );
}

function ListRow({
  icon,
  title,
  chevron = false,
  onPress,
  testID,
}: {
  icon: AppIconName;
  title: string;
  chevron?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const fonts = useTextFonts();
  const content = (
    <View style={styles.rowContent}>
      <AppIcon name={icon} size={24} color={brandColors.olive} />
      <BrandText style={[styles.flex, styles.rowTitle, fonts.text('400', title)]}>{title}</BrandText>
      {chevron ? <AppIcon name="chevron-right" size={24} color={brandColors.brown} /> : null}
    </View>
  );
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  scroll: { paddingBottom: 110 },
  body: { paddingHorizontal: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: brandColors.sand,
    backgroundColor: brandColors.lightCream,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.avatarSurface,
  },
  name: { fontSize: 21, fontWeight: '800', color: brandColors.brown },
  username: { marginTop: 2, color: brandColors.subtitleBrown },
  gap12: { height: 12 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 44, paddingHorizontal: 4 },
  infoText: { color: brandColors.brown },
  gapBand: { justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: brandColors.sand },
  // The language buttons go below the title when large text leaves no room beside it.
  languageRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14, minHeight: 56 },
  languageTitles: { flex: 1, minWidth: 120 },
  heading: { marginBottom: 8, fontWeight: '900', color: brandColors.brown },
  row: {
    backgroundColor: brandColors.lightCream,
    borderBottomWidth: 1,
    borderBottomColor: brandColors.sand,
  },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  rowTitle: { color: brandColors.brown, fontSize: 16 },
  rowSubtitle: { color: brandColors.subtitleBrown, fontSize: 13 },
});
