import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { filledButtonTheme, textFontStyle } from '../shell/theme';
import type { AppIconName } from './icons';

interface Props {
  children: ReactNode;
  onPress?: () => void;
  icon?: AppIconName;
  disabled?: boolean;
  /** Shows a small white progress circle in place of the icon (or the label when there is none), and disables the button. */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The brand's filled button: full width, 54 high, radius 14, olive with a white label. */
export function FilledButton({
  children,
  onPress,
  icon,
  disabled = false,
  busy = false,
  testID,
  style,
}: Props) {
  const { languageCode } = useTexts();
  return (
    <Button
      testID={testID}
      mode="contained"
      onPress={onPress}
      disabled={disabled || busy}
      icon={busy && icon !== undefined ? () => busyCircle(testID, 20) : icon}
      buttonColor={filledButtonTheme.background}
      textColor={filledButtonTheme.foreground}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, textFontStyle(filledButtonTheme.label.fontWeight, languageCode)]}
    >
      {busy && icon === undefined ? busyCircle(testID, 18) : children}
    </Button>
  );
}

// White on the disabled fill too: the toolkit would draw it in the disabled label colour.
function busyCircle(testID: string | undefined, size: number) {
  return (
    <ActivityIndicator
      testID={testID === undefined ? undefined : `${testID}-busy`}
      size={size}
      color="white"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: filledButtonTheme.radius },
  content: { height: filledButtonTheme.height },
  label: { ...filledButtonTheme.label, lineHeight: 20 },
});
