import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { filledButtonTheme } from '../shell/theme';
import { busyState } from './a11y';
import type { AppIconName } from './icons';
import { useTextFonts } from './text_fonts';

interface Props {
  children: ReactNode;
  onPress?: () => void;
  icon?: AppIconName;
  disabled?: boolean;
  /** Shows a small white progress circle in place of the icon (or the label when there is none), and disables the button. */
  busy?: boolean;
  /** The progress circle's size: 18 in place of an icon, 20 in place of the label unless given. */
  busySize?: number;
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
  busySize,
  testID,
  style,
}: Props) {
  const fonts = useTextFonts();
  const busyTestID = testID === undefined ? undefined : `${testID}-busy`;
  return (
    <Button
      testID={testID}
      mode="contained"
      onPress={onPress}
      disabled={disabled || busy}
      {...busyState(disabled, busy)}
      icon={
        busy && icon !== undefined
          ? () => (
              <ActivityIndicator
                testID={busyTestID}
                size={busySize ?? 18}
                color={filledButtonTheme.foreground}
              />
            )
          : icon
      }
      buttonColor={filledButtonTheme.background}
      textColor={filledButtonTheme.foreground}
      // A busy button keeps its colour, so the white progress circle stays visible.
      style={[styles.button, busy && styles.busy, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, fonts.ink(styles.label)]}
    >
      {busy && icon === undefined ? (
        <ActivityIndicator testID={busyTestID} size={busySize ?? 20} color={filledButtonTheme.foreground} />
      ) : (
        children
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: filledButtonTheme.radius },
  busy: { backgroundColor: filledButtonTheme.background },
  content: { height: filledButtonTheme.height },
  label: filledButtonTheme.label,
});
