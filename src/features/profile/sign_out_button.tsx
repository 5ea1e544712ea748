import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useShownBusy } from '../../navigation/shown_value';
import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { AppIcon } from '../../views/icons';
import { useLabelStyle } from '../../views/label_style';

/** Sign-out, unavailable while an operation runs: only it follows the busy flag, not the page, and only while shown. */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  const isBusy = useShownBusy();
  return <SignOutButtonView disabled={isBusy} onPress={onPress} />;
}

const SignOutButtonView = memo(function SignOutButtonView({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}) {
  const labelStyle = useLabelStyle();
  const { t } = useTexts();
  return (
    <Button
      testID="profile-sign-out"
      mode="outlined"
      icon={({ color, size }) => <AppIcon name="logout" size={size} color={color} />}
      disabled={disabled}
      onPress={onPress}
      textColor={brandColors.brown}
      style={styles.signOut}
      contentStyle={styles.signOutContent}
      labelStyle={labelStyle(styles.signOutLabel)}
    >
      {t('Sign out', 'ອອກຈາກບັນຊີ')}
    </Button>
  );
});

const styles = StyleSheet.create({
  signOut: { marginTop: 8, borderColor: brandColors.sand, borderRadius: 14 },
  signOutContent: { minHeight: 48 },
  signOutLabel: { fontWeight: '700' },
});
