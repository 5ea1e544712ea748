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
  /** Shows a small progress circle in place of the icon (or the label when there is none). */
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
      disabled={disabled}
      icon={busy ? undefined : icon}
      loading={busy && icon !== undefined}
      buttonColor={filledButtonTheme.background}
      textColor={filledButtonTheme.foreground}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, textFontStyle(filledButtonTheme.label.fontWeight, languageCode)]}
    >
      {busy && icon === undefined ? (
        <ActivityIndicator
          testID={testID === undefined ? undefined : `${testID}-busy`}
          size={18}
          color="white"
        />
      ) : (
        children
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: filledButtonTheme.radius },
  content: { height: filledButtonTheme.height },
  label: { ...filledButtonTheme.label, lineHeight: 20 },
});
