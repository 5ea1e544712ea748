// The logo line with the language and cart buttons that the home and shop headers share.
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppState } from '../app_scope';
import { useShownValue } from './shown_value';
import { appLocale } from '../l10n/app_localizations';
import { useTexts } from '../l10n/locale_context';
import { buttonTouchArea } from '../platform/a11y';
import { brandImages } from '../shell/brand_images';
import { brandColors } from '../shell/theme';
import { AppIconButton } from '../views/app_icon_button';
import { CountBadge } from '../views/count_badge';
import { useLabelStyle } from '../views/label_style';
import { AppIcon } from '../views/icons';
import { useShellActions } from './shell_actions';

export function HeaderLine({
  logoStyle,
  logoTestID,
}: {
  logoStyle: StyleProp<ImageStyle>;
  logoTestID?: string;
}) {
  const { isLao, t } = useTexts();
  const { onLocaleChange, onOpenCart } = useShellActions();
  return (
    <View style={styles.line}>
      <Image
        testID={logoTestID}
        source={brandImages.logoHorizontal}
        style={logoStyle}
        resizeMode="contain"
        accessibilityLabel="KIVO"
      />
      <View style={styles.flex} />
      <LanguageButton
        isLao={isLao}
        label={t('EN: switch the language to Lao', 'ລາວ: ປ່ຽນເປັນພາສາອັງກິດ')}
        onLocaleChange={onLocaleChange}
      />
      <View style={styles.gap8} />
      <CartButton label={t('Cart', 'ກະຕ່າ')} onOpenCart={onOpenCart} />
    </View>
  );
}

function LanguageButton({
  isLao,
  label,
  onLocaleChange,
}: {
  isLao: boolean;
  label: string;
  onLocaleChange: (locale: ReturnType<typeof appLocale>) => void;
}) {
  const labelStyle = useLabelStyle();
  return (
    <Button
      testID="language-switch"
      mode="outlined"
      compact
      textColor={brandColors.brown}
      style={styles.language}
      contentStyle={styles.languageContent}
      labelStyle={labelStyle(styles.languageLabel)}
      icon={({ color }) => <AppIcon name="chevron-down" size={18} color={color} />}
      accessibilityLabel={label}
      {...buttonTouchArea(60, 34)}
      onPress={() => onLocaleChange(appLocale(isLao ? 'en' : 'lo'))}
    >
      {isLao ? 'ລາວ' : 'EN'}
    </Button>
  );
}

// The count alone follows the cart, at low priority under a hidden tab.
function CartButton({ label, onOpenCart }: { label: string; onOpenCart: () => void }) {
  const cartCount = useShownValue(useAppState((c) => c.cart.totalQuantity));
  return <CartButtonView cartCount={cartCount} label={label} onOpenCart={onOpenCart} />;
}

const CartButtonView = memo(function CartButtonView({
  cartCount,
  label,
  onOpenCart,
}: {
  cartCount: number;
  label: string;
  onOpenCart: () => void;
}) {
  const hasItems = cartCount >= 1;
  return (
    <View>
      <AppIconButton
        testID="header-cart"
        icon="cart-outline"
        label={hasItems ? `${label}, ${cartCount}` : label}
        iconColor={brandColors.brown}
        size={28}
        style={styles.cart}
        onPress={onOpenCart}
      />
      {/* The count is shown in full, never abbreviated; the button's name already says it. */}
      {hasItems ? (
        <View style={styles.badge} pointerEvents="none">
          <CountBadge testID="header-cart-badge" count={cartCount} size={20} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap8: { width: 8 },
  language: { borderColor: brandColors.sand, borderRadius: 18, minWidth: 0 },
  languageContent: { minHeight: 34, paddingHorizontal: 2 },
  languageLabel: { fontSize: 13, fontWeight: '800', marginVertical: 0, marginHorizontal: 6 },
  cart: { margin: 0 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
