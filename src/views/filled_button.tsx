import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, TouchableRipple, useTheme } from 'react-native-paper';

import { busyState } from '../platform/a11y';
import { filledButtonTheme } from '../shell/theme';
import { BrandText } from './brand_text';
import { AppIcon, type AppIconName } from './icons';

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

/**
 * The brand's filled button: full width, at least 54 high, radius 14, olive with a white label.
 * Drawn here rather than with the toolkit's button, whose label never takes a second line: with
 * large text this one grows taller instead of cutting its label.
 */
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
  const { colors } = useTheme();
  const busyTestID = testID === undefined ? undefined : `${testID}-busy`;
  const off = disabled && !busy;
  const foreground = off ? colors.onSurfaceDisabled : filledButtonTheme.foreground;
  const spinner = (size: number) => (
    <ActivityIndicator testID={busyTestID} size={size} color={filledButtonTheme.foreground} />
  );
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled || busy}
      {...busyState(disabled, busy)}
      borderless
      rippleColor="rgba(255, 255, 255, 0.24)"
      // A busy button keeps its colour, so the white progress circle stays visible.
      style={[styles.button, off && { backgroundColor: colors.surfaceDisabled }, style]}
    >
      <View style={styles.content}>
        {icon !== undefined ? (
          busy ? (
            spinner(busySize ?? 18)
          ) : (
            <AppIcon name={icon} size={18} color={foreground} />
          )
        ) : null}
        {busy && icon === undefined ? (
          spinner(busySize ?? 20)
        ) : (
          <BrandText style={[styles.label, { color: foreground }]}>{children}</BrandText>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: filledButtonTheme.radius,
    backgroundColor: filledButtonTheme.background,
    overflow: 'hidden',
  },
  content: {
    minHeight: filledButtonTheme.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  label: { ...filledButtonTheme.label, textAlign: 'center', flexShrink: 1 },
});
