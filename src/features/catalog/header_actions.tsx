// The language and cart buttons that the home and shop headers share.
import { StyleSheet, View } from 'react-native';
import { Badge, Button, IconButton } from 'react-native-paper';

import { appLocale, type AppLocale } from '../../l10n/app_localizations';
import { brandColors } from '../../theme';
import { AppIcon } from '../../views/icons';

export function LanguageButton({
  isLao,
  onLocaleChange,
}: {
  isLao: boolean;
  onLocaleChange: (locale: AppLocale) => void;
}) {
  return (
    <Button
      testID="language-switch"
      mode="outlined"
      compact
      textColor={brandColors.brown}
      style={styles.language}
      contentStyle={styles.languageContent}
      labelStyle={styles.languageLabel}
      icon={({ color }) => <AppIcon name="chevron-down" size={18} color={color} />}
      onPress={() => onLocaleChange(appLocale(isLao ? 'en' : 'lo'))}
    >
      {isLao ? 'ລາວ' : 'EN'}
    </Button>
  );
}

export function CartButton({ cartCount, onOpenCart }: { cartCount: number; onOpenCart: () => void }) {
  return (
    <View>
      <IconButton
        testID="header-cart"
        icon={({ color }) => <AppIcon name="cart-outline" size={28} color={color} />}
        iconColor={brandColors.brown}
        size={28}
        style={styles.cart}
        onPress={onOpenCart}
      />
      {/* The count is shown in full, never abbreviated. */}
      <Badge testID="header-cart-badge" visible={cartCount >= 1} style={styles.badge}>
        {String(cartCount)}
      </Badge>
    </View>
  );
}

const styles = StyleSheet.create({
  language: { borderColor: brandColors.sand, borderRadius: 18, minWidth: 0 },
  languageContent: { flexDirection: 'row-reverse', height: 34, paddingHorizontal: 2 },
  languageLabel: { fontSize: 13, fontWeight: '800', marginVertical: 0, marginHorizontal: 6 },
  cart: { margin: 0 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
